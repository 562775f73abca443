import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** The app's date form, "MMM d, y hh:mm a"; a date the store wrote unreadably shows as nothing. */
@Pipe({ name: 'storeDate' })
export class StoreDatePipe implements PipeTransform {
  transform(value: unknown, pattern = 'MMM d, y hh:mm a'): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    try {
      return formatDate(value, pattern, 'en-US');
    } catch {
      return '';
    }
  }
}
