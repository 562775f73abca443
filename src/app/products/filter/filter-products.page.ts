/*
 * Backs the product list's filter modal. Two constant tables describe its selects and toggles, and
 * the class exposes them to its template together with a test of whether a field may be shown.
 * That test looks the field up in the session options' `vendors_filter_product_fields`. The record
 * being edited comes from `record()` of the `FilterModal` base class; a table row's `member` is
 * its key in that record, and `setDate` writes the picked dates into the same object.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { hasValue } from '../../session/admin-options';
import { SessionState } from '../../session/session-state';
import {
  Choice,
  ORDERBY_CHOICES,
  ORDER_CHOICES,
  startOfDay,
} from '../../shared/filter-modal/filter-choices';
import { FilterHeaderComponent } from '../../shared/filter-modal/filter-header.component';
import { FilterModal } from '../../shared/filter-modal/filter-modal';
import { ListFilter } from '../../shared/paged-list';

/** The selects of the modal, in their order: label, member, choices. */
const SELECTS: readonly {
  label: string;
  member: string;
  /**
   * The name looked up among the user's filter fields. It differs from `member` only in the Order
   * By row, which shares the gate `order`, so a single entry in the options grants both sort
   * selects.
   */
  gate: string;
  choices: readonly Choice[];
}[] = [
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

/**
 * These rows have no gate of their own, so `member` is the one name there is for both the record's
 * key and a rights lookup.
 */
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
    FilterHeaderComponent,
    IonButton,
    IonContent,
    IonDatetime,
    IonFooter,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterProductsPage extends FilterModal {
  private readonly state = inject(SessionState);

  protected readonly selects = SELECTS;
  protected readonly toggles = TOGGLES;

  /**
   * Reads the options anew on each call and keeps no copy, so the answer follows the session's
   * current options. Pass a row's `gate` here, not its `member`: "orderby" would be looked up as a
   * right of its own.
   */
  protected shows(field: string): boolean {
    return hasValue(this.state.options().vendors_filter_product_fields, field);
  }

  /**
   * An array, null or undefined leaves the member as it was. A single date is reduced by
   * `startOfDay` and assigned straight into the object `record()` returns, so no new record comes
   * into being.
   */
  protected setDate(member: string, value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.record()[member] = startOfDay(value);
  }

  /**
   * Builds a new object on each call. The modal edits its record in place, so a shared constant
   * would collect the chosen filters and stop being a blank start.
   */
  protected firstPage(): ListFilter {
    return { page: 1, per_page: 40 };
  }
}
