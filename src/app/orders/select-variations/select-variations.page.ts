/*
 * Shows the published variations of one product in a searchable paged list and writes every plus
 * or minus tap straight into the order draft shared through `Values`. The list gets its rows from
 * `VariationsApi`, while quantities come from the draft, so a tap changes a count without loading
 * the list again. Loading starts in `ngOnInit`, once the product input is set.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Product, Variation } from '../../products/data/product';
import { VariationsApi } from '../../products/data/variations-api';
import { SelectResult } from '../../shared/modal-results';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { Values } from '../../shop/values';
import { addVariation, removeVariation, variationCount, variationName } from '../cart/draft';
import { BasketButtonComponent } from '../select-products/basket-button.component';
import { PickCellComponent } from '../select-products/pick-cell.component';

/**
 * The published variations of a variable product, put into the order draft with minus and plus as
 * they are tapped. Closing hands back nothing of use: the draft already holds the changes.
 */
@Component({
  selector: 'app-select-variations',
  templateUrl: './select-variations.page.html',
  imports: [
    BasketButtonComponent,
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    PagedContentComponent,
    PagedRowDirective,
    PickCellComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectVariationsPage implements OnInit {
  /** The variable product. */
  readonly item = input.required<Product>();

  private readonly api = inject(VariationsApi);
  private readonly values = inject(Values);
  private readonly modalController = inject(ModalController);

  /**
   * Both callbacks run later, when the list loads: `this.item()` is a required input and would
   * throw if it were read while the class fields are being set up.
   */
  protected readonly list = new PagedList<Variation>({
    firstPage: () => ({ page: 1, status: 'publish', per_page: 100 }),
    fetch: (filter) => this.api.list(this.item().id, filter),
  });
  /**
   * Reads the draft signal on each call, so a template calling it is marked for refresh under
   * OnPush whenever the draft changes.
   */
  protected readonly count = (variation: Variation) =>
    variationCount(this.values.order(), variation);
  protected readonly getName = variationName;
  private readonly data: Record<string, never> = {};

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // The earliest point at which `item` has its value; the same call in the constructor would
    // fail.
    this.list.reload();
  }

  protected onInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    // A cleared search bar can report no value, which is searched as the empty string.
    this.list.search(event.detail.value ?? '');
  }

  protected addProduct(variation: Variation): void {
    // The updater receives the current draft, so quick taps build on one another. Adding needs the
    // parent product as well; removing finds its line from the variation alone.
    this.values.order.update((draft) => addVariation(draft, this.item(), variation));
  }

  protected removeProduct(variation: Variation): void {
    this.values.order.update((draft) => removeVariation(draft, variation));
  }

  close(): void {
    this.modalController.dismiss({ data: this.data } satisfies SelectResult<never>);
  }
}
