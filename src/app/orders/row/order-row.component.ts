import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, eyeOutline, location } from 'ionicons/icons';
import { Config } from '../../config';
import { AdminOptions } from '../../session/admin-options';
import { MoneyPipe } from '../../shop/money.pipe';
import { StoreDatePipe } from '../../shop/store-date.pipe';
import { Order } from '../data/order';
import { OrderRights } from '../order-rights';
import { OrderListKind, statusButtonText, statusColor, updateButtonShown } from '../order-rules';

/** One order of an order list, with the controls the options record allows; the list acts on them. */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  imports: [
    IonButton,
    IonChip,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    MoneyPipe,
    StoreDatePipe,
    TranslatePipe,
  ],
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

  protected readonly store = inject(Config).store;
  protected readonly statusText = computed(() => statusButtonText(this.order(), this.options()));
  protected readonly statusColor = computed(() => statusColor(this.order().status));
  protected readonly updateShown = computed(() => updateButtonShown(this.kind(), this.order(), this.options()));

  constructor() {
    addIcons({ bicycle, eyeOutline, location });
  }

  /** A control inside the row acts on its own, not as a tap on the row. */
  protected only(event: Event, action: { emit: () => void }): void {
    event.stopPropagation();
    action.emit();
  }
}
