import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Config } from '../../config';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { MoneyPipe } from '../../shop/money.pipe';

const STOCK_COLORS: Record<string, string> = { instock: 'success', outofstock: 'danger' };

/**
 * One product, variation or order line with its count in the order: picture, name, description,
 * prices and stock, and the minus, count and plus controls at its bottom right. Drawn with plain
 * elements, as a list may hold many of them.
 */
@Component({
  selector: 'app-pick-cell',
  templateUrl: './pick-cell.component.html',
  styleUrl: './pick-cell.component.scss',
  imports: [MoneyPipe, StoreLinksDirective, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickCellComponent {
  /** Rich text. */
  readonly heading = input.required<string>();
  /** Rich text; none, no description row. */
  readonly description = input<string>();
  /** Whether the cell has a thumbnail, and the picture in it (none, an empty frame). */
  readonly thumbnail = input(true);
  readonly picture = input<string | undefined>();
  readonly price = input<unknown>();
  readonly regularPrice = input<unknown>();
  readonly salePrice = input<unknown>();
  /** Whether the cell has a stock line, and the status it shows. */
  readonly stockLine = input(true);
  readonly stockStatus = input<string>();
  /** Pieces in the order; with none, only the plus button shows. */
  readonly count = input(0);
  /** Minus and count show although the count is 0 (a line of the order itself). */
  readonly alwaysCounted = input(false);
  /** Whether a tap on the cell (not on its controls) opens something. */
  readonly tappable = input(false);

  readonly open = output<void>();
  readonly add = output<void>();
  readonly remove = output<void>();

  protected readonly store = inject(Config).store;
  protected readonly onSale = computed(() => {
    const sale = this.salePrice();
    return sale !== undefined && sale !== null && sale !== '';
  });
  protected readonly stockColor = computed(() => STOCK_COLORS[String(this.stockStatus())] ?? null);
  protected readonly counted = computed(() => this.alwaysCounted() || this.count() > 0);

  protected tap(): void {
    if (this.tappable()) this.open.emit();
  }

  /** Enter on the cell itself is a tap; on a link inside it, it is the link's own. */
  protected enter(event: Event): void {
    if (event.target === event.currentTarget) this.tap();
  }
}
