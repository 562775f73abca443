import { DatePipe } from '@angular/common';
import { Component, computed, input, output } from '@angular/core';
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
import { AdminOptions, hasValue } from '../../session/admin-options';
import { MoneyPipe } from '../../shop/money.pipe';
import { Order } from '../data/order';
import { statusButtonText, statusColor } from '../order-rules';

/** One order of an order list, with the controls the options record allows; the list acts on them. */
@Component({
  selector: 'app-order-row',
  templateUrl: './order-row.component.html',
  styleUrl: './order-row.component.scss',
  imports: [
    DatePipe,
    IonButton,
    IonChip,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    MoneyPipe,
    TranslatePipe,
  ],
})
export class OrderRowComponent {
  readonly order = input.required<Order>();
  readonly options = input.required<AdminOptions>();
  /** The new-orders list shows the order's commission under its total. */
  readonly commission = input(false);
  readonly updateShown = input(false);

  readonly statusTap = output<void>();
  readonly open = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
  readonly notes = output<void>();
  readonly deliveryBoy = output<void>();
  readonly map = output<void>();

  readonly statusText = computed(() => statusButtonText(this.order(), this.options()));
  readonly statusColor = computed(() => statusColor(this.order().status));

  constructor() {
    addIcons({ bicycle, eyeOutline, location });
  }

  reads(field: string): boolean {
    return hasValue(this.options().vendors_read_order_fields, field);
  }

  may(option: string): boolean {
    return hasValue(this.options().vendors_mobile_order_options, option);
  }

  /** A control inside the row acts on its own, not as a tap on the row. */
  only(event: Event, action: { emit: () => void }): void {
    event.stopPropagation();
    action.emit();
  }
}
