import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { Dialer } from '../../platform/dialer';
import { Mail } from '../../platform/mail';
import { handedItem } from '../../shared/handed-item';
import { hearRecords } from '../../shared/record-events';
import { StoreDatePipe } from '../../shop/store-date.pipe';
import { ADDRESS_FIELDS, Address, Customer, CustomerDraft, customerRecord } from '../data/customer';

const BILLING_FIELDS = [...ADDRESS_FIELDS, 'email', 'phone'];

/** An address on one line: its fields in order, blank-separated, the empty ones left out. */
export function addressLine(address: Address, fields: readonly string[]): string {
  return fields
    .map((field) => address[field])
    .filter(
      (value) => (typeof value === 'string' || typeof value === 'number') && String(value) !== '',
    )
    .join(' ');
}

/**
 * One customer as the list handed it over, with links that call the billing phone and write to the
 * account e-mail. It asks the store nothing; once the edit form has saved the customer, it shows the
 * record that the store answered.
 */
@Component({
  selector: 'app-customer-detail',
  templateUrl: './customer-detail.page.html',
  styleUrl: './customer-detail.page.scss',
  imports: [
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonText,
    IonTitle,
    IonToolbar,
    StoreDatePipe,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDetailPage {
  /** The customer, as the JSON text of the route's query parameter. */
  readonly item = input<string>();

  private readonly navController = inject(NavController);
  private readonly dialer = inject(Dialer);
  private readonly mail = inject(Mail);

  /** The store's record of the customer from the last save of the edit form. */
  private readonly saved = signal<CustomerDraft | undefined>(undefined);
  protected readonly customer = computed(() => {
    const handed = customerRecord(handedItem<Customer>(this.item()));
    const saved = this.saved();
    return saved && saved.id === handed.id ? saved : handed;
  });
  protected readonly phoneHref = computed(() => this.dialer.href(this.customer().billing.phone));
  protected readonly emailHref = computed(() => this.mail.href(this.customer().email));
  protected readonly billing = computed(() => addressLine(this.customer().billing, BILLING_FIELDS));
  protected readonly shipping = computed(() =>
    addressLine(this.customer().shipping, ADDRESS_FIELDS),
  );

  constructor() {
    addIcons({ create });
    hearRecords(
      'customer:update',
      (customer) => {
        const record = customerRecord(customer);
        if (record.id !== undefined && record.id === this.customer().id) this.saved.set(record);
      },
      inject(DestroyRef),
    );
  }

  /** The edit form gets the record as this page shows it. */
  protected edit(): void {
    this.navController.navigateForward(['/edit-customer'], {
      queryParams: { item: JSON.stringify(this.customer()) },
    });
  }
}
