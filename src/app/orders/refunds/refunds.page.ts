import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmDelete } from '../../shared/confirm-delete';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { Refund, RefundsApi } from '../data/refunds-api';
import { NoteRowComponent } from '../notes/note-row.component';

/**
 * The refunds of one order, reached by its route alone: listed, searched and deleted by a swipe. The
 * app has no page that adds, shows or edits a refund.
 */
@Component({
  selector: 'app-refunds',
  templateUrl: './refunds.page.html',
  imports: [
    IonBackButton,
    IonButtons,
    IonHeader,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    NoteRowComponent,
    PagedContentComponent,
    PagedRowDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundsPage implements OnInit {
  /** The order's id, from the route's path. */
  readonly id = input.required<string>();

  private readonly api = inject(RefundsApi);
  private readonly confirmDelete = inject(ConfirmDelete);

  protected readonly list = new PagedList<Refund>({
    firstPage: () => ({ page: 1, per_page: 100 }),
    fetch: (filter) => this.api.list(this.id(), filter),
  });

  /** WooCommerce gives a refund's text as `reason`; some stores send `note`. */
  protected readonly text = (refund: Refund) => refund.reason || refund.note || '';

  ngOnInit(): void {
    this.list.reload();
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  /** Deletes the store's record of the refund once the user confirms; the row goes when the store has deleted it. */
  protected async deleteItem(refund: Refund): Promise<void> {
    if (!(await this.confirmDelete.ask('Refund'))) return;
    this.api.delete(this.id(), refund.id).then(
      () => this.list.remove(refund.id),
      () => undefined,
    );
  }
}
