import { Directive, inject } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';

/**
 * A tap on a link inside the store's rich text: the link opens in the in-app browser, so that the
 * store's page never replaces the app in its own web view, and the tap is the link's alone (it does
 * not also reach a row or control around the text). Links of other schemes open nothing.
 */
export function openStoreLink(event: MouseEvent, browser: InAppBrowser): void {
  const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link) return;
  event.preventDefault();
  event.stopPropagation();
  if (!/^https?:$/.test(link.protocol)) return;
  browser.open(link.href).catch((failure) => console.error('link not opened', link.href, failure));
}

/** Put on an element that shows the store's rich text: its links open as `openStoreLink` says. */
@Directive({
  selector: '[appStoreLinks]',
  host: { '(click)': 'openLink($event)' },
})
export class StoreLinksDirective {
  private readonly browser = inject(InAppBrowser);

  protected openLink(event: MouseEvent): void {
    openStoreLink(event, this.browser);
  }
}
