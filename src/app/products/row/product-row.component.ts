import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Config } from '../../config';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { SwipeOption } from '../../shared/swipe-row/swipe';
import { SwipeRowComponent } from '../../shared/swipe-row/swipe-row.component';
import { MoneyPipe } from '../../shop/money.pipe';
import { Product, Variation } from '../data/product';
import { ProductRights } from '../product-rights';

const STOCK_COLORS: Record<string, string> = { instock: 'success', outofstock: 'danger' };

/**
 * One product or variation of a list: picture, heading, description, prices and status, with the
 * swipe options the list allows. Drawn with plain elements, as a list may hold many of them.
 */
@Component({
  selector: 'app-product-row',
  templateUrl: './product-row.component.html',
  styleUrl: './product-row.component.scss',
  imports: [MoneyPipe, StoreLinksDirective, SwipeRowComponent, UpperCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRowComponent {
  readonly record = input.required<Product | Variation>();
  /** The picture's address; none, an empty frame. */
  readonly picture = input<string | undefined>();
  readonly heading = input.required<string>();
  /** A product's name is the store's rich text; a variation's attribute choices are plain. */
  readonly richHeading = input(true);
  readonly rights = input.required<ProductRights>();
  /** Whether the row offers Edit among its swipe options. */
  readonly editable = input(false);

  readonly open = output<void>();
  readonly stockTap = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  private readonly translate = inject(TranslateService);
  protected readonly store = inject(Config).store;
  protected readonly onSale = computed(() => !!this.record().sale_price);
  protected readonly stockColor = computed(
    () => STOCK_COLORS[String(this.record().stock_status)] ?? null,
  );

  protected readonly endOptions = computed<SwipeOption[]>(() => [
    ...(this.editable() && this.rights().edit
      ? [this.option('Edit', 'success', () => this.edit.emit())]
      : []),
    ...(this.rights().delete ? [this.option('Delete', 'danger', () => this.remove.emit())] : []),
  ]);

  /** Enter on the row itself opens it; on a control inside the row it is that control's own. */
  protected enter(event: Event): void {
    if (event.target === event.currentTarget) this.open.emit();
  }

  /** The stock label acts on its own, not as a tap on the row. */
  protected tapStock(event: Event): void {
    event.stopPropagation();
    this.stockTap.emit();
  }

  private option(label: string, color: string, action: () => void): SwipeOption {
    return { text: this.translate.instant(label), color, action };
  }
}
