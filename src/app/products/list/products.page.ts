/*
 * Connects a paged list of products to the products API and to the pages opened from it. Search
 * text and an applied filter are handed to the list, which fetches through `api.list`. Stock
 * switches and deletions go through the shared row actions, which change the list first and send
 * afterwards. The detail page is given the product as JSON in its query, whereas the edit route
 * carries only the id and the record is placed in the shared `Data` signal before navigating.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, optionsOutline } from 'ionicons/icons';
import { SignOutButtonComponent } from '../../account/sign-out-button/sign-out-button.component';
import { SessionState } from '../../session/session-state';
import { CARD } from '../../shared/modal-card';
import { FilterResult } from '../../shared/modal-results';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedEmptyDirective, PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { SwipeRows } from '../../shared/swipe-row/swipe-rows';
import { Data } from '../data/data';
import { Product } from '../data/product';
import { ProductsApi } from '../data/products-api';
import { FilterProductsPage } from '../filter/filter-products.page';
import { productRights } from '../product-rights';
import { ProductRowComponent } from '../row/product-row.component';
import { removeRow, switchStock } from '../row-actions';

/**
 * The Products tab: the store's products forty at a time, with search, filter, stock switch and
 * deletion, opening the detail and the product forms.
 */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedEmptyDirective,
    PagedRowDirective,
    ProductRowComponent,
    SignOutButtonComponent,
    TranslatePipe,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsPage implements OnInit {
  private readonly api = inject(ProductsApi);
  private readonly state = inject(SessionState);
  private readonly data = inject(Data);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly swipeRows = inject(SwipeRows);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly list = new PagedList<Product>({
    firstPage: () => ({ page: 1, per_page: 40 }),
    fetch: (filter) => this.api.list(filter),
  });
  /**
   * Computed from the session's options, so the handlers below test the current rights at each
   * tap.
   */
  protected readonly rights = computed(() => productRights(this.state.options()));

  constructor() {
    // Registered in the constructor, before the template is drawn, so that `ion-icon` elements can
    // find both icons by name.
    addIcons({ add, optionsOutline });
    this.list.reload();
  }

  ngOnInit(): void {
    // `inject` cannot be called here, as `ngOnInit` runs outside an injection context; hence the
    // `destroyRef` kept in a field.
    this.list.hear({ add: 'product:add', update: 'product:update' }, this.destroyRef);
  }

  protected picture(product: Product): string | undefined {
    // `||` rather than `??`, so an empty address counts as no picture too, and the row draws its
    // empty frame.
    return product.images?.[0]?.src || undefined;
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  protected async getFilter(): Promise<void> {
    const modal = await this.modalController.create({
      component: FilterProductsPage,
      componentProps: { filter: this.list.filter },
      ...CARD,
    });
    await modal.present();
    // Resolves as the dismissal begins, without waiting for the closing animation. `data` is
    // undefined when the modal is closed without a result, for example by a tap on the backdrop.
    const { data } = await modal.onWillDismiss<FilterResult>();
    // A filter alone is not enough: without `apply` the list keeps the one it has.
    if (data?.filter && data.apply) this.list.applyFilter(data.filter);
  }

  protected addProduct(): void {
    this.navController.navigateForward(['/add-product']);
  }

  /** A tap on a row opens the product, when the user may view products. */
  protected detail(product: Product): void {
    // Comes before the rights check, so a tap closes swiped rows even for a user who may not open
    // the product.
    this.swipeRows.closeAll();
    if (!this.rights().view) return;
    this.navController.navigateForward(['/product-detail'], {
      queryParams: { item: JSON.stringify(product) },
    });
  }

  protected edit(product: Product): void {
    this.swipeRows.closeAll();
    if (!this.rights().edit) return;
    // Must come before the navigation, since the URL carries only the id and the terms page later
    // updates this same record.
    this.data.product.set(product);
    this.navController.navigateForward(['/edit-product', product.id]);
  }

  protected deleteItem(product: Product): void {
    this.swipeRows.closeAll();
    // Not awaited: the row leaves the list before the request is sent, and `removeRow` catches a
    // failed request itself and puts the row back.
    removeRow(this.list, product.id, () => this.api.delete(product.id));
  }

  protected setStockSatus(id: number): void {
    if (!this.rights().switchesStock) return;
    // Only the id is passed in; `switchStock` looks up the row and picks the status, so a row
    // showing `instock` sends `outofstock`.
    switchStock(this.list, id, (status) => this.api.setStockStatus(id, status));
  }
}
