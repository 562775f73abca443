/*
 * Turns one vendor order into what its row shows: a colour for the heading, a shipping address
 * line and a fulfilled flag, each computed from the `order` input. The row changes nothing itself;
 * it reports the wish to fulfil and leaves the work to its parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Config } from '../../config';
import { MoneyPipe } from '../../shop/money.pipe';
import { StoreDatePipe } from '../../shop/store-date.pipe';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { ProductVendorOrder } from '../data/order';
import { addressLine, vendorStatusColor } from '../order-rules';

/** One row of a product vendor's order list, with its fulfilment button. */
@Component({
  selector: 'app-vendor-order-row',
  templateUrl: './vendor-order-row.component.html',
  styleUrl: './vendor-order-row.component.scss',
  imports: [IonButton, IonItem, IonLabel, MoneyPipe, StoreDatePipe, StoreLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VendorOrderRowComponent {
  readonly order = input.required<ProductVendorOrder>();
  /**
   * Carries no value, so the parent must know from its own template which order the row belongs
   * to.
   */
  readonly fulfil = output<void>();

  protected readonly store = inject(Config).store;
  protected readonly headingColor = computed(() => vendorStatusColor(this.order().status));
  protected readonly shipping = computed(() => addressLine(this.order().shipping));
  /**
   * Only the exact text `fulfilled` counts; a missing status or another spelling such as
   * `Fulfilled` gives false.
   */
  protected readonly fulfilled = computed(() => this.order().fulfillment_status === 'fulfilled');
}
