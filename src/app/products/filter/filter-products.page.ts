import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ORDERBY_CHOICES, ORDER_CHOICES, startOfDay } from '../../orders/filter/filter-orders.page';
import { hasValue } from '../../session/admin-options';
import { SessionState } from '../../session/session-state';
import { FilterResult } from '../../shared/modal-results';
import { ListFilter } from '../../shared/paged-list';

type Choice = { label: string; value: string };

/** The selects of the modal, in their order: label, member, choices. */
const SELECTS: readonly { label: string; member: string; gate: string; choices: readonly Choice[] }[] = [
  {
    label: 'Stock Status',
    member: 'stock_status',
    gate: 'stock_status',
    choices: [
      { label: 'Instock', value: 'instock' },
      { label: 'Outofstock', value: 'outofstock' },
      { label: 'On Backorder', value: 'onbackorder' },
    ],
  },
  {
    label: 'Status',
    member: 'status',
    gate: 'status',
    choices: [
      { label: 'Any', value: 'any' },
      { label: 'Draft', value: 'draft' },
      { label: 'Pending', value: 'pending' },
      { label: 'Private', value: 'private' },
      { label: 'Publish', value: 'publish' },
    ],
  },
  {
    label: 'Type',
    member: 'type',
    gate: 'type',
    choices: [
      { label: 'Simple', value: 'simple' },
      { label: 'Grouped', value: 'grouped' },
      { label: 'External', value: 'external' },
      { label: 'Variable', value: 'variable' },
    ],
  },
  { label: 'Order', member: 'order', gate: 'order', choices: ORDER_CHOICES },
  { label: 'Order By', member: 'orderby', gate: 'order', choices: ORDERBY_CHOICES },
];

const TOGGLES: readonly { label: string; member: string }[] = [
  { label: 'On Sale', member: 'on_sale' },
  { label: 'Featured', member: 'featured' },
];

/**
 * Narrows the product list by SKU, creation date, stock, status, type, sale and featured state, and
 * sorts it. It edits the list's own record in place and hands it back; Reset hands back a new record
 * of the first page only.
 */
@Component({
  selector: 'app-filter-products',
  templateUrl: './filter-products.page.html',
  styleUrl: './filter-products.page.scss',
  imports: [
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterProductsPage {
  private readonly modalController = inject(ModalController);
  private readonly state = inject(SessionState);

  /** The list's own record; the controls change it in place, as the list's later requests carry it. */
  readonly filter = input<ListFilter>({ page: 1, per_page: 40 });
  protected readonly record = linkedSignal(() => this.filter());

  protected readonly selects = SELECTS;
  protected readonly toggles = TOGGLES;

  constructor() {
    addIcons({ arrowBack });
  }

  protected shows(field: string): boolean {
    return hasValue(this.state.options().vendors_filter_product_fields, field);
  }

  protected text(member: string): string | undefined {
    const value = this.record()[member];
    return typeof value === 'string' ? value : undefined;
  }

  protected set(member: string, value: unknown): void {
    this.record()[member] = value;
  }

  protected setDate(member: string, value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.record()[member] = startOfDay(value);
  }

  protected close(): void {
    this.dismiss({ filter: this.record(), apply: false });
  }

  protected apply(): void {
    this.dismiss({ filter: this.record(), apply: true });
  }

  protected reset(): void {
    this.record.set({ page: 1, per_page: 40 });
    this.dismiss({ filter: this.record(), apply: true });
  }

  private dismiss(result: FilterResult): void {
    this.modalController.dismiss(result);
  }
}
