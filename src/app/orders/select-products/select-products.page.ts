/*
 * Lists published products and changes the order draft held in the shared values as the user taps
 * plus or minus. Simple changes replace the draft through its signal, and the counts shown are
 * read back from that same signal. A variable product is passed to a modal instead, whichever of
 * the two buttons was tapped. Nothing is handed to the cart on the way out, since the draft is
 * shared.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { Product } from '../../products/data/product';
import { ProductsApi } from '../../products/data/products-api';
import { CARD } from '../../shared/modal-card';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { Values } from '../../shop/values';
import { addProduct, isVariable, productCount, removeProduct } from '../cart/draft';
import { SelectVariationsPage } from '../select-variations/select-variations.page';
import { BasketButtonComponent } from './basket-button.component';
import { PickCellComponent } from './pick-cell.component';

/**
 * The first step of a new order: the shop's published products, put into the order draft with minus
 * and plus. Variable products go in through the variation picker. The basket leads to the cart.
 */
@Component({
  selector: 'app-select-products',
  templateUrl: './select-products.page.html',
  imports: [
    BasketButtonComponent,
    IonBackButton,
    IonButtons,
    IonHeader,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedRowDirective,
    PickCellComponent,
    TranslatePipe,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectProductsPage {
  private readonly api = inject(ProductsApi);
  private readonly values = inject(Values);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);

  protected readonly list = new PagedList<Product>({
    firstPage: () => ({ page: 1, per_page: 40, status: 'publish' }),
    fetch: (filter) => this.api.list(filter),
  });
  /**
   * Reads the signal on each call, so a template that calls it is refreshed under OnPush when the
   * draft changes.
   */
  protected readonly count = (product: Product) => productCount(this.values.order(), product);

  constructor() {
    // Field initialisers run before the constructor body, so the list already exists here.
    this.list.reload();
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.list.search(event.detail.value ?? '');
  }

  protected addProduct(product: Product): void {
    // The product alone does not say which variation is meant, so the draft stays untouched until
    // one is chosen in the picker.
    if (isVariable(product)) this.selectVariation(product);
    else this.values.order.update((draft) => addProduct(draft, product));
  }

  protected removeProduct(product: Product): void {
    // Minus opens the picker too, because several variations of one product may be in the draft
    // and the user has to say which to take out.
    if (isVariable(product)) this.selectVariation(product);
    else this.values.order.update((draft) => removeProduct(draft, product));
  }

  /** The picker changes the draft itself; what it hands back is of no use here. */
  async selectVariation(product: Product): Promise<void> {
    // The card settings are spread last, so they win over a key of the same name given above.
    const modal = await this.modalController.create({
      component: SelectVariationsPage,
      componentProps: { item: product },
      ...CARD,
    });
    await modal.present();
    // Keeps the returned promise pending until the modal starts to close.
    await modal.onWillDismiss();
  }

  protected detail(product: Product): void {
    // Query parameters carry text, so the whole product travels as JSON and has to be parsed on
    // arrival.
    this.navController.navigateForward(['/product-detail'], {
      queryParams: { item: JSON.stringify(product) },
    });
  }

  protected cart(): void {
    this.navController.navigateForward(['/cart']);
  }
}
