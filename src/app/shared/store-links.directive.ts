import { Directive, inject } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';

/**
 * Put on an element that shows the store's rich text: a tap on a link inside it opens the link in the
 * in-app browser, so that the store's page never replaces the app in its own web view.
 */
@Directive({
  selector: '[appStoreLinks]',
  host: { '(click)': 'openLink($event)' },
})
export class StoreLinksDirective {
  private readonly browser = inject(InAppBrowser);

  protected openLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    event.preventDefault();
    if (!/^https?:$/.test(link.protocol)) return;
    this.browser
      .open(link.href)
      .catch((failure) => console.error('link not opened', link.href, failure));
  }
}
