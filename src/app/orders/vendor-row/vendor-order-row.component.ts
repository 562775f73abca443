import { DatePipe } from '@angular/common';
import { Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { MoneyPipe } from '../../shop/money.pipe';
import { ProductVendorOrder } from '../data/order';
import { addressLine, vendorStatusColor } from '../order-rules';

/** One row of a product vendor's order list, with its fulfilment button. */
@Component({
  selector: 'app-vendor-order-row',
  templateUrl: './vendor-order-row.component.html',
  styleUrl: './vendor-order-row.component.scss',
  imports: [DatePipe, IonButton, IonItem, IonLabel, MoneyPipe],
})
export class VendorOrderRowComponent {
  readonly order = input.required<ProductVendorOrder>();
  readonly fulfil = output<void>();

  readonly headingColor = computed(() => vendorStatusColor(this.order().status));
  readonly shipping = computed(() => addressLine(this.order().shipping));
  readonly fulfilled = computed(() => this.order().fulfillment_status === 'fulfilled');
}
