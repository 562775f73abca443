import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Config } from '../../config';
import { AdminOptions } from '../../session/admin-options';
import { SwipeOption } from '../../shared/swipe-row/swipe';
import { SwipeRowComponent } from '../../shared/swipe-row/swipe-row.component';
import { MoneyPipe } from '../../shop/money.pipe';
import { StoreDatePipe } from '../../shop/store-date.pipe';
import { Order } from '../data/order';
import { OrderRights } from '../order-rights';
import { OrderListKind, statusButtonText, statusColor, updateButtonShown } from '../order-rules';

/**
 * One order of an order list, with the controls the options record allows; the list acts on them.
 * Drawn with plain elements: a list holds thousands of these.
 */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  imports: [MoneyPipe, StoreDatePipe, SwipeRowComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderRowComponent {
  readonly order = input.required<Order>();
  readonly options = input.required<AdminOptions>();
  readonly rights = input.required<OrderRights>();
  /** The new-orders list shows the order's commission under its total. */
  readonly kind = input.required<OrderListKind>();

  readonly statusTap = output<void>();
  readonly open = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
  readonly notes = output<void>();
  readonly deliveryBoy = output<void>();
  readonly map = output<void>();

  private readonly translate = inject(TranslateService);
  protected readonly store = inject(Config).store;
  protected readonly statusText = computed(() => statusButtonText(this.order(), this.options()));
  protected readonly statusColor = computed(() => statusColor(this.order().status));
  protected readonly updateShown = computed(() =>
    updateButtonShown(this.kind(), this.order(), this.options()),
  );

  /** The swipe options: notes towards the end, edit and delete towards the start. */
  protected readonly startOptions = computed<SwipeOption[]>(() =>
    this.rights().notes ? [this.option('Notes', 'warning', () => this.notes.emit())] : [],
  );
  protected readonly endOptions = computed<SwipeOption[]>(() => [
    ...(this.rights().edit ? [this.option('Edit', 'success', () => this.edit.emit())] : []),
    ...(this.rights().delete ? [this.option('Delete', 'danger', () => this.remove.emit())] : []),
  ]);

  /** Enter on the row itself opens it; on a control inside the row it is that control's own. */
  protected enter(event: Event): void {
    if (event.target === event.currentTarget) this.open.emit();
  }

  /** A control inside the row acts on its own, not as a tap on the row. */
  protected only(event: Event, action: { emit: () => void }): void {
    event.stopPropagation();
    action.emit();
  }

  private option(label: string, color: string, action: () => void): SwipeOption {
    return { text: this.translate.instant(label), color, action };
  }
}
