import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { handedItem } from '../../shared/handed-item';
import { PagedContentComponent } from '../../shared/paged-content/paged-content.component';
import { PagedRowDirective } from '../../shared/paged-content/paged-templates';
import { PagedList } from '../../shared/paged-list';
import { Data } from '../data/data';
import { ProductAttribute } from '../data/product';
import { TermsApi } from '../data/terms-api';
import { MarkedTerm, attributeOf, markTerms, switchTerm } from './term-choice';

/**
 * The terms of one attribute of the product being edited, a switch each: switching one adds its name
 * to the attribute's options or takes it out. Nothing is sent; the edit form's Save sends the product.
 */
@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  imports: [
    IonBackButton,
    IonButtons,
    IonHeader,
    IonItem,
    IonTitle,
    IonToggle,
    IonToolbar,
    PagedContentComponent,
    PagedRowDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage implements OnInit {
  /** The attribute as it stood when it was tapped, as JSON text: the query parameter `item`. */
  readonly item = input<string>();

  private readonly api = inject(TermsApi);
  private readonly data = inject(Data);

  private attribute?: ProductAttribute;
  protected readonly list = new PagedList<MarkedTerm>({
    firstPage: () => ({ per_page: 100 }),
    fetch: (query) => this.load(query),
    firstPageOnly: true,
  });

  ngOnInit(): void {
    this.attribute = attributeOf(handedItem<Partial<ProductAttribute>>(this.item()));
    if (this.attribute) this.list.reset({ per_page: 100 });
    else this.list.items.set([]);
  }

  /** A switch made by the user: the term's name goes into or out of the attribute's options. */
  add(term: MarkedTerm, on: boolean): void {
    const attribute = this.attribute;
    if (!attribute) return;
    this.list.patch(term.id, { added: on });
    this.data.product.update((product) => ({
      ...product,
      attributes: switchTerm(product.attributes ?? [], attribute.id, term.name, on),
    }));
  }

  private async load(query: Record<string, unknown>): Promise<MarkedTerm[]> {
    const attribute = this.attribute as ProductAttribute;
    return markTerms(await this.api.list(attribute.id, query), attribute.options);
  }
}
