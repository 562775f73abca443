/*
 * Shows one product's variations and passes stock switches and deletions to the shared row
 * actions, adding the product's id to each request. That id is read from the query in `ngOnInit`,
 * before the first load, because the list's fetch depends on it. Without a usable id the list
 * stays empty and neither handler sends anything.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SessionState } from '../../session/session-state';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { SwipeRows } from '../../shared/swipe-row/swipe-rows';
import { Variation } from '../data/product';
import { VariationsApi } from '../data/variations-api';
import { productRights } from '../product-rights';
import { ProductRowComponent } from '../row/product-row.component';
import { removeRow, switchStock } from '../row-actions';

/** A variation's attribute choices, as "Color Black Size M". */
export function choicesText(variation: Variation): string {
  // Anything but an array, such as a missing member, gives an empty text instead of an error.
  return (Array.isArray(variation.attributes) ? variation.attributes : [])
    .map(({ name, option }) => `${name} ${option}`)
    .join(' ');
}

/**
 * The variations of one variable product, the first hundred: stock switch and deletion. The product's
 * `id` comes from the query (its `name` there is not shown).
 */
@Component({
  selector: 'app-variations',
  templateUrl: './variations.page.html',
  imports: [
    IonBackButton,
    IonButtons,
    IonHeader,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedRowDirective,
    ProductRowComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VariationsPage implements OnInit {
  private readonly api = inject(VariationsApi);
  private readonly state = inject(SessionState);
  private readonly route = inject(ActivatedRoute);
  private readonly swipeRows = inject(SwipeRows);

  /** The product's id, from the query. */
  private id?: number;

  protected readonly list = new PagedList<Variation>({
    firstPage: () => ({ page: 1, per_page: 100 }),
    // Reads `this.id` when called, not when the list is built, so the id may be set later. An
    // undefined id yields no rows and no request.
    fetch: (filter) =>
      this.id === undefined ? Promise.resolve([]) : this.api.list(this.id, filter),
    firstPageOnly: true,
  });
  protected readonly rights = computed(() => productRights(this.state.options()));
  /**
   * Held as a member because a template can call only what its class exposes.
   */
  protected readonly choicesText = choicesText;

  ngOnInit(): void {
    const id = this.route.snapshot.queryParamMap.get('id');
    // Digits only: "12" becomes 12, while "", "-3" and "1.5" leave the id undefined. `Number`
    // alone would turn an empty text into 0.
    if (id !== null && /^\d+$/.test(id)) this.id = Number(id);
    this.list.reload();
  }

  protected deleteItem(variation: Variation): void {
    this.swipeRows.closeAll();
    // The constant keeps its checked type inside the callback below, where TypeScript would again
    // treat `this.id` as possibly undefined.
    const productId = this.id;
    if (productId === undefined) return;
    removeRow(this.list, variation.id, () => this.api.delete(productId, variation.id));
  }

  protected setStockSatus(id: number): void {
    const productId = this.id;
    if (productId === undefined || !this.rights().switchesStock) return;
    // The variation's id is the key in the list, while the request needs the product's id as well.
    switchStock(this.list, id, (status) => this.api.setStockStatus(productId, id, status));
  }
}
