/*
 * Draws one note or refund from plain text and date inputs, so pages with different record types
 * can share it. The row deletes nothing itself: a swipe on Delete emits `remove`, and the parent
 * page calls its API and drops the row once that succeeds.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { SwipeOption } from '../../shared/swipe-row/swipe';
import { SwipeRowComponent } from '../../shared/swipe-row/swipe-row.component';
import { StoreDatePipe } from '../../shop/store-date.pipe';

/** A row of an order's notes or refunds: the store's rich text over its date, deleted by a swipe. */
@Component({
  selector: 'app-note-row',
  template: `
    <app-swipe-row [end]="endOptions()">
      <div class="note-row">
        <h2 appStoreLinks [innerHTML]="text()"></h2>
        <p class="date">{{ date() | storeDate }}</p>
      </div>
    </app-swipe-row>
  `,
  styles: `
    :host {
      display: block;
    }
    .note-row {
      padding: 10px 16px;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: var(--ion-text-color, #000);
      border-bottom: 1px solid var(--ion-border-color, var(--ion-color-step-150, #d7d8da));
    }
    h2 {
      margin: 2px 0;
      min-height: 1.2em;
      font-size: 20px;
      font-weight: 500;
      overflow-wrap: anywhere;
    }
    .date {
      margin: 2px 0;
      color: var(--ion-color-medium);
      font-size: 14px;
    }
  `,
  imports: [StoreDatePipe, StoreLinksDirective, SwipeRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoteRowComponent {
  readonly text = input<string | undefined>('');
  readonly date = input<string | undefined>('');
  /**
   * Carries no value: the parent knows which record it bound to this row.
   */
  readonly remove = output<void>();

  private readonly translate = inject(TranslateService);
  /**
   * Computed, so the array is built on first read and the same reference is reused while nothing
   * it reads changes. The label is translated here because the option takes finished text.
   */
  protected readonly endOptions = computed<SwipeOption[]>(() => [
    { text: this.translate.instant('Delete'), color: 'danger', action: () => this.remove.emit() },
  ]);
}
