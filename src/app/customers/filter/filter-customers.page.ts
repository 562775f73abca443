import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { FilterResult } from '../../shared/modal-results';
import { ListFilter } from '../../shared/paged-list';
import { firstCustomersPage } from '../list/first-page';

type Choice = { label: string; value: string };

const ORDER_CHOICES: readonly Choice[] = [
  { label: 'Asc', value: 'asc' },
  { label: 'Desc', value: 'desc' },
];

const ORDERBY_CHOICES: readonly Choice[] = [
  { label: 'ID', value: 'id' },
  { label: 'Registered Date', value: 'registered_date' },
  { label: 'Name', value: 'name' },
  { label: 'Slug', value: 'slug' },
];

const ROLE_CHOICES: readonly Choice[] = [
  { label: 'All', value: 'all' },
  { label: 'Administrator', value: 'administrator' },
  { label: 'Editor', value: 'editor' },
  { label: 'Author', value: 'author' },
  { label: 'Contributor', value: 'contributor' },
  { label: 'Subscriber', value: 'subscriber' },
  { label: 'Shop Manager', value: 'shop_manager' },
  { label: 'Customer', value: 'customer' },
];

/**
 * Sorts and narrows the customer list by role and e-mail. It edits the list's own record in place and
 * hands it back; Reset hands back the list's first-page record.
 */
@Component({
  selector: 'app-filter-customers',
  templateUrl: './filter-customers.page.html',
  styleUrl: './filter-customers.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterCustomersPage {
  private readonly modalController = inject(ModalController);

  /** The list's own record; the fields change it in place, as the list's later requests carry it. */
  readonly filter = input<ListFilter>(firstCustomersPage());
  protected readonly record = linkedSignal(() => this.filter());

  protected readonly orders = ORDER_CHOICES;
  protected readonly orderbys = ORDERBY_CHOICES;
  protected readonly roles = ROLE_CHOICES;

  constructor() {
    addIcons({ arrowBack });
  }

  protected text(member: string): string | undefined {
    const value = this.record()[member];
    return typeof value === 'string' ? value : undefined;
  }

  protected set(member: string, value: unknown): void {
    this.record()[member] = value;
  }

  close(): void {
    this.dismiss({ filter: this.record(), apply: false });
  }

  apply(): void {
    this.dismiss({ filter: this.record(), apply: true });
  }

  reset(): void {
    this.record.set(firstCustomersPage());
    this.dismiss({ filter: this.record(), apply: true });
  }

  private dismiss(result: FilterResult): void {
    this.modalController.dismiss(result);
  }
}
