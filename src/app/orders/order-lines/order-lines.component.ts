import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basket } from 'ionicons/icons';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { PaymentGateway, ShippingMethod, Values, methodKey } from '../../shop/values';
import { PickCellComponent } from '../select-products/pick-cell.component';

/** What a cell shows of a line, in the draft or in an order. */
export interface OrderLine {
  id?: unknown;
  name: string;
  price: unknown;
  regular_price?: unknown;
  sale_price?: unknown;
  stock_status?: string;
  image?: unknown;
  quantity: number;
}

/**
 * The lines of an order being put together (the cart's draft or an order being edited) with their
 * counts, and the shop's shipping methods and gateways to choose from.
 */
@Component({
  selector: 'app-order-lines',
  templateUrl: './order-lines.component.html',
  styleUrl: './order-lines.component.scss',
  imports: [
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    PickCellComponent,
    StoreLinksDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderLinesComponent {
  readonly lines = input.required<readonly OrderLine[]>();
  /** Whether the cells show the line's picture and stock: the draft's copies of products have them. */
  readonly details = input(true);
  readonly shippingChoice = input<string>();
  readonly paymentChoice = input<string>();

  /** The index of the line. */
  readonly add = output<number>();
  readonly remove = output<number>();
  readonly shippingChange = output<ShippingMethod>();
  readonly paymentChange = output<PaymentGateway>();

  private readonly values = inject(Values);
  protected readonly shippingMethods = this.values.shippingMethods;
  protected readonly gateways = this.values.paymentMethods;
  protected readonly methodKey = methodKey;
  protected readonly picture = (line: OrderLine) =>
    (line.image as { src?: string } | undefined)?.src;

  constructor() {
    addIcons({ basket });
  }

  protected chooseShipping(key: unknown): void {
    const method = this.shippingMethods().find((each) => methodKey(each) === key);
    if (method) this.shippingChange.emit(method);
  }

  protected choosePayment(id: unknown): void {
    const gateway = this.gateways().find((each) => each.id === id);
    if (gateway) this.paymentChange.emit(gateway);
  }
}
