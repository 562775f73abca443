import { Injectable } from '@angular/core';

/**
 * The e-mail composer, through `mailto:` links: the web view hands them to the phone's mail app, and a
 * desktop browser to its mail program. A new message to the address, with no subject and no body.
 */
@Injectable({ providedIn: 'root' })
export class Mail {
  href(to: string | undefined): string {
    return `mailto:${encodeURIComponent(to ?? '').replace(/%40/g, '@')}`;
  }
}
