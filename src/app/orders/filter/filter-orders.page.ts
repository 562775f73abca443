/*
 * Lets the user set the conditions of an order list in a modal. The choices fill the selects, an
 * admin option decides which fields are shown, and a picked date is written straight into the
 * record that `FilterModal` supplies. This class adds only what is particular to orders: the
 * statuses, the field check, the dates and the record that a reset starts from.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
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

export const ORDER_STATUS_CHOICES: readonly Choice[] = [
  { label: 'Any', value: 'any' },
  { label: 'Pending', value: 'pending' },
  { label: 'Processing', value: 'processing' },
  { label: 'On-Hold', value: 'on-hold' },
  { label: 'Completed', value: 'completed' },
  { label: 'Cancelled', value: 'cancelled' },
  { label: 'Refunded', value: 'refunded' },
  { label: 'Failed', value: 'failed' },
  { label: 'Trash', value: 'trash' },
];

/**
 * Narrows an order list by creation date, status and sort order. It edits the list's own record in
 * place and hands it back; Reset hands back a new record of the first page only.
 */
@Component({
  selector: 'app-filter-orders',
  templateUrl: './filter-orders.page.html',
  styleUrl: './filter-orders.page.scss',
  imports: [
    DatePipe,
    FilterHeaderComponent,
    IonButton,
    IonContent,
    IonDatetime,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonPopover,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterOrdersPage extends FilterModal {
  private readonly state = inject(SessionState);

  protected readonly statuses = ORDER_STATUS_CHOICES;
  protected readonly orders = ORDER_CHOICES;
  protected readonly orderbys = ORDERBY_CHOICES;

  /**
   * The options are read anew on each call and not kept, so the answer follows the session's
   * current settings.
   */
  shows(field: string): boolean {
    return hasValue(this.state.options().vendors_filter_order_fields, field);
  }

  /**
   * The picker's value can also be a list or empty. Only a single text is written; anything else
   * leaves the date set before in place.
   */
  setDate(member: 'after' | 'before', value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.record()[member] = startOfDay(value);
  }

  /**
   * Builds a new object on each call, so changes made to one reset record do not carry over into
   * the next. Dates, status and sort order are left out, which is what clears them.
   */
  protected firstPage(): ListFilter {
    return { page: 1, per_page: 40 };
  }
}
