/*
 * Shows one customer and turns the user's choices into events: each end option carries an action
 * that emits `edit` or `remove`. The row itself changes no customer and calls no API; what follows
 * is up to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SwipeOption } from '../../shared/swipe-row/swipe';
import { SwipeRowComponent } from '../../shared/swipe-row/swipe-row.component';
import { Customer } from '../data/customer';

/** One customer of the customer list, with Edit and Delete at the row's end. Plain elements: a list holds many. */
@Component({
  selector: 'app-customer-row',
  templateUrl: './customer-row.component.html',
  styleUrl: './customer-row.component.scss',
  imports: [SwipeRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerRowComponent {
  readonly customer = input.required<Customer>();

  readonly open = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();

  private readonly translate = inject(TranslateService);

  /**
   * `instant` looks a text up when the list is first computed, so the translations must be loaded
   * by then; a key without a translation shows as itself, "Edit".
   */
  protected readonly endOptions = computed<SwipeOption[]>(() => [
    { text: this.translate.instant('Edit'), color: 'success', action: () => this.edit.emit() },
    { text: this.translate.instant('Delete'), color: 'danger', action: () => this.remove.emit() },
  ]);
}
