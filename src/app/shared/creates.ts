import { Injectable, inject } from '@angular/core';
import { QueryParameters } from '../config';
import { RequestFailure, Service } from '../service';

/** The `meta_data` key of the mark that a new order, product or customer carries from its create. */
export const CREATE_KEY = 'vendor_app_create_key';

/** Where the record a create made is looked for when its answer was lost. */
export interface Lookup<T> {
  /** The list that the new record joins. */
  path: string;
  /** Whether a record of that list is the one the create made. */
  made: (record: T) => boolean;
}

/**
 * One page of a list's newest records, by id, highest first. The notes list has no paging and
 * answers all of an order's notes, newest first, whatever it is asked.
 */
const NEWEST: QueryParameters = { page: 1, per_page: 20, orderby: 'id', order: 'desc' };

interface MetaEntry {
  key?: unknown;
  value?: unknown;
}

function metaOf(record: unknown): MetaEntry[] {
  const meta = (record as { meta_data?: unknown } | null | undefined)?.meta_data;
  return Array.isArray(meta)
    ? meta.filter((entry): entry is MetaEntry => !!entry && typeof entry === 'object')
    : [];
}

/** A key that no other create has: 128 random bits as hex text. */
function newKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * Creates that are not made twice. A create whose answer does not come in time, or cannot be read,
 * may still have been saved by the store: before such a failure is reported, the newest records of
 * its list are asked for once, and the record that the create made counts as its answer.
 */
@Injectable({ providedIn: 'root' })
export class Creates {
  private readonly service = inject(Service);

  /** Posts a new record that carries a key of its own in `meta_data`, by which it is found again. */
  marked<T>(path: string, body: object): Promise<T> {
    const value = newKey();
    const sent = { ...body, meta_data: [...metaOf(body), { key: CREATE_KEY, value }] };
    return this.post<T>(path, sent, {
      path,
      made: (record) =>
        metaOf(record).some((entry) => entry.key === CREATE_KEY && entry.value === value),
    });
  }

  /**
   * Posts a new record, with `vendor_app` and `vendor` for a signed-in user. Fails, after the failure
   * alert, when the store refused it, or when its record is not among the newest ones: as
   * `unanswered` when the answer did not come, else with the failure itself.
   */
  async post<T>(path: string, body: unknown, lookup: Lookup<T>): Promise<T> {
    try {
      return await this.service.wcpost<T>(path, body, {}, false);
    } catch (failure) {
      if (!(failure instanceof RequestFailure) || failure.kind === 'refused')
        throw this.alerted(failure);
      let newest: T[];
      try {
        newest = await this.service.rest<T[]>('GET', lookup.path, {
          params: { ...NEWEST },
          vendorParams: 'always',
          alert: false,
          list: true,
        });
      } catch {
        throw this.alerted(failure);
      }
      const found = newest.find((record) => lookup.made(record));
      if (found !== undefined) return found;
      throw this.alerted(
        failure.kind === 'unreachable' ? new RequestFailure('unanswered') : failure,
      );
    }
  }

  private alerted(failure: unknown): unknown {
    this.service.presentAlert(failure).catch((error) => console.error('alert', error));
    return failure;
  }
}
