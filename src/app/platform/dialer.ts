import { Injectable } from '@angular/core';

/** What ends the number itself: a pause or an extension follows (";ext=9", ",9", "x9", "ext. 9"). */
const NUMBER_END = /[;,]|ext|x/i;

/**
 * The number as it may go to the dialer: the text up to a pause or an extension, of which digits, a
 * leading "+", blanks, "-", "(" and ")" are kept. Service codes ("*", "#") and anything else that a
 * store text may hold are dropped.
 */
export function dialable(phone: string): string {
  const trimmed = phone.split(NUMBER_END)[0].trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return plus + trimmed.replace(/[^0-9 ()-]/g, '').trim();
}

/**
 * The phone's dialer, through `tel:` links: the web view hands them to the phone's dialer, and a
 * desktop browser to its calling app.
 */
@Injectable({ providedIn: 'root' })
export class Dialer {
  /** The link that dials the number; none when no digit is left to dial. */
  href(phone: string | undefined): string | undefined {
    const number = dialable(phone ?? '');
    return /\d/.test(number) ? `tel:${number.replace(/ /g, '%20')}` : undefined;
  }
}
