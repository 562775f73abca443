import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Data } from '../data/data';
import { ProductAttribute } from '../data/product';

/**
 * The attributes of the product being edited, with their chosen terms and their "Visible" and
 * "Variation" switches; a tap opens an attribute's terms. Nothing is sent: the edit form's Save sends
 * the product with these changes.
 */
@Component({
  selector: 'app-attributes',
  templateUrl: './attributes.page.html',
  styleUrl: './attributes.page.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonRow,
    IonTitle,
    IonToggle,
    IonToolbar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttributesPage {
  private readonly data = inject(Data);
  private readonly navController = inject(NavController);

  protected readonly list = computed(() => this.data.product().attributes ?? []);

  /** Opens the attribute's terms. A product's own attribute (id 0) has no terms in the store to choose from. */
  attributes(attribute: ProductAttribute): void {
    if (!attribute.id) return;
    this.navController.navigateForward(['/terms', attribute.id], {
      queryParams: { item: JSON.stringify(attribute) },
    });
  }

  protected setFlag(index: number, member: 'visible' | 'variation', on: boolean): void {
    this.data.product.update((product) => ({
      ...product,
      attributes: (product.attributes ?? []).map((attribute, at) =>
        at === index ? { ...attribute, [member]: on } : attribute,
      ),
    }));
  }
}
