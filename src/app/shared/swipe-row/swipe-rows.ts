import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A row that can be open. */
export interface OpenRow {
  readonly element: HTMLElement;
  close(): void;
}

/**
 * Keeps at most one row open: opening a row closes the open one, and so does a tap outside it or any
 * scroll. Pages close it with `closeAll()`, e.g. before they open a modal.
 */
@Injectable({ providedIn: 'root' })
export class SwipeRows {
  private readonly document = inject(DOCUMENT);
  private open: OpenRow | null = null;
  private readonly tapped = (event: Event) => {
    if (!this.open?.element.contains(event.target as Node | null)) this.closeAll();
  };
  private readonly scrolled = () => this.closeAll();

  /** The row is being opened; another open row closes. */
  opening(row: OpenRow): void {
    if (this.open === row) return;
    this.open?.close();
    this.open = row;
    this.document.addEventListener('pointerdown', this.tapped, true);
    this.document.addEventListener('scroll', this.scrolled, true);
  }

  /** The row has closed. */
  closed(row: OpenRow): void {
    if (this.open !== row) return;
    this.open = null;
    this.document.removeEventListener('pointerdown', this.tapped, true);
    this.document.removeEventListener('scroll', this.scrolled, true);
  }

  closeAll(): void {
    this.open?.close();
  }
}
