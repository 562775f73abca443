/*
 * Shows the form for a new product and, on save, sends the record to the store. `save` checks the
 * form, locks it, creates the product, unlocks it, then announces the record that came back, shows
 * a message and leaves the page. The component provides the form state, photos and cropper itself,
 * so each opened page has its own instances.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageCropper } from '../../platform/image-cropper';
import { announce } from '../../shared/record-events';
import { Toasts } from '../../shared/toasts';
import { ProductsApi } from '../data/products-api';
import { ProductFieldsComponent } from '../form/product-fields.component';
import { PRODUCT_LIST, ProductForm, newProductBody } from '../form/product-form';
import { ProductPhotos } from '../form/product-photos';

/** The form that creates a product; the list hears the store's record and puts it first. */
@Component({
  selector: 'app-add-product',
  templateUrl: './add-product.page.html',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    ProductFieldsComponent,
    TranslatePipe,
  ],
  providers: [ModalController, ImageCropper, ProductForm, ProductPhotos],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddProductPage {
  private readonly api = inject(ProductsApi);
  private readonly navController = inject(NavController);
  /**
   * Null when there is no router outlet above the page; `save` then leaves by navigating back to
   * the product list.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly toasts = inject(Toasts);
  protected readonly form = inject(ProductForm);

  /** True when the record may be sent: a name and a regular price, and nothing a field shows to be wrong. */
  validateForm(): boolean {
    return this.form.check();
  }

  async save(): Promise<void> {
    // A save under way is refused before the fields are checked. The flag is set with no await in
    // between, so a quick second tap cannot send the product again meanwhile.
    if (this.form.disableSubmit() || !this.validateForm()) return;
    this.form.disableSubmit.set(true);
    let product;
    try {
      product = await this.api.create(
        newProductBody(this.form.record(), this.form.categories(), this.form.inStock()),
      );
    } catch (failure) {
      console.error('the product was not created', failure);
      // The `finally` block still runs on this return, so the form unlocks while the page stays
      // open for another try.
      return;
    } finally {
      this.form.disableSubmit.set(false);
    }
    announce('product:add', product);
    // Not awaited, so that the message does not hold up leaving the page.
    void this.toasts.show('The product has been added');
    if (this.outlet?.canGoBack()) await this.navController.pop();
    else await this.navController.navigateBack(PRODUCT_LIST);
  }
}
