import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** The app's date form, "MMM d, y hh:mm a"; a date the store wrote unreadably shows as nothing. */
@Pipe({ name: 'storeDate' })
export class StoreDatePipe implements PipeTransform {
  transform(value: unknown, pattern = 'MMM d, y hh:mm a'): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    if (typeof value === 'string' && !possibleDate(value)) return '';
    try {
      return formatDate(value, pattern, 'en-US');
    } catch {
      return '';
    }
  }
}

/**
 * Whether a date text names a day that exists: the formatter would roll an impossible one, such as
 * month 13 or the thirtieth of February, over into a later date.
 */
function possibleDate(text: string): boolean {
  if (Number.isNaN(Date.parse(text))) return false;
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!day) return true;
  const [year, month, date] = day.slice(1).map(Number);
  return (
    month >= 1 &&
    month <= 12 &&
    date >= 1 &&
    date <= new Date(Date.UTC(year, month, 0)).getUTCDate()
  );
}
