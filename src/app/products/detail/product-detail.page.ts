import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SessionState } from '../../session/session-state';
import { handedItem } from '../../shared/handed-item';
import { plainText } from '../../shared/markup-text';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { Product } from '../data/product';
import { detailRows } from './detail-rows';

/**
 * One product, read-only: each field the user may read, as the store gives it. The product comes
 * whole as the JSON text of the query parameter `item`, as its opener held it at the tap.
 */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    StoreLinksDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailPage {
  private readonly state = inject(SessionState);

  /** The query parameter `item`. */
  readonly item = input<string>();
  protected readonly product = computed(() => handedItem<Partial<Product>>(this.item()) ?? {});
  protected readonly title = computed(() => plainText(this.product().name));
  protected readonly rows = computed(() => detailRows(this.product(), this.state.options()));
}
