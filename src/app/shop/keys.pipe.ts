import { KeyValue } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * The members of a record as `{ key, value }` pairs in the record's own member order (Angular's
 * `keyvalue` sorts them); a list gives its positions "0", "1", … as keys, a missing value none.
 */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform<T>(
    value: Readonly<Record<string, T>> | readonly T[] | null | undefined,
  ): KeyValue<string, T>[] {
    if (value == null) return [];
    return Object.entries(value).map(([key, member]) => ({ key, value: member }));
  }
}
