import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { Data } from '../data/data';
import { ProductsApi } from '../data/products-api';
import { ProductFieldsComponent } from '../form/product-fields.component';
import { PRODUCT_LIST, ProductForm, productUpdateBody } from '../form/product-form';
import { ProductPhotos } from '../form/product-photos';

/**
 * The form that changes a product. It works on a copy of the product handed over in `Data`, which
 * the attribute and term pages change too, so that the list shows the product as the store holds it
 * until a save succeeds; the list then hears the store's record.
 */
@Component({
  selector: 'app-edit-product',
  templateUrl: './edit-product.page.html',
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
export class EditProductPage {
  private readonly api = inject(ProductsApi);
  private readonly data = inject(Data);
  private readonly navController = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly toasts = inject(Toasts);
  protected readonly form = inject(ProductForm);
  /** False when no product was handed over (the route opened on its own): the page goes back to the list. */
  protected readonly handedOver = signal(false);

  constructor() {
    const handed = this.data.product();
    if (typeof handed.id !== 'number') {
      this.navController.navigateBack(PRODUCT_LIST);
      return;
    }
    this.data.product.set(structuredClone(handed));
    this.form.edit(this.data.product);
    this.handedOver.set(true);
  }

  /** True when nothing a field shows to be wrong keeps the record from being sent. */
  validateForm(): boolean {
    return this.form.check();
  }

  async save(): Promise<void> {
    if (this.form.disableSubmit() || !this.handedOver() || !this.validateForm()) return;
    const record = this.form.record();
    this.form.disableSubmit.set(true);
    let product;
    try {
      product = await this.api.update(
        record.id as number,
        productUpdateBody(record, this.form.categories(), this.form.inStock()),
      );
    } catch (failure) {
      console.error('the product was not saved', failure);
      return;
    } finally {
      this.form.disableSubmit.set(false);
    }
    announce('product:update', product);
    void this.toasts.show('The product has been saved');
    if (this.outlet?.canGoBack()) await this.navController.pop();
    else await this.navController.navigateBack(PRODUCT_LIST);
  }

  protected attributes(): void {
    this.navController.navigateForward(['/attributes', this.form.record().id]);
  }

  protected variatons(): void {
    const { id, name } = this.form.record();
    this.navController.navigateForward(['/variations', id], { queryParams: { id, name } });
  }
}
