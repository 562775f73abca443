import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { StoreLinksDirective } from '../../shared/store-links.directive';
import { Values } from '../../shop/values';
import {
  Problems,
  ProductForm,
  ProductRecord,
  managesStockRow,
  quantityOf,
  quantityRow,
  saleDate,
  saleDay,
} from './product-form';
import { ProductPhotos } from './product-photos';

type TextMember =
  | 'name'
  | 'regular_price'
  | 'sale_price'
  | 'external_url'
  | 'short_description'
  | 'description'
  | 'weight';
type FlagMember = 'purchasable' | 'shipping_required' | 'sold_individually' | 'manage_stock';
type SaleDateMember = 'date_on_sale_from' | 'date_on_sale_to';

const TYPES = [
  { label: 'Simple', value: 'simple' },
  { label: 'Grouped', value: 'grouped' },
  { label: 'External', value: 'external' },
  { label: 'Variable', value: 'variable' },
];

const STATUSES = [
  { label: 'Draft', value: 'draft' },
  { label: 'Pending', value: 'pending' },
  { label: 'Publish', value: 'publish' },
];

/**
 * The rows of a product form, add or edit, each shown by the user's write rights, bound to the record
 * of the page's `ProductForm`: texts, selects, the picture strip, sale dates, toggles, stock and
 * categories; the edit form adds the rows that open the attributes and the variations.
 */
@Component({
  selector: 'app-product-fields',
  templateUrl: './product-fields.component.html',
  styleUrl: './product-fields.component.scss',
  imports: [
    IonDatetime,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonPopover,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonToggle,
    StoreLinksDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductFieldsComponent {
  private readonly translate = inject(TranslateService);
  protected readonly form = inject(ProductForm);
  protected readonly photos = inject(ProductPhotos);
  protected readonly categories = inject(Values).categories;

  /** The edit form's "Attributes" row. */
  readonly attributes = output<void>();
  /** The edit form's "Variation" row. */
  readonly variations = output<void>();

  protected readonly types = TYPES;
  protected readonly statuses = STATUSES;
  protected readonly saleDates: { member: SaleDateMember; label: string }[] = [
    { member: 'date_on_sale_from', label: 'Date On Sale From' },
    { member: 'date_on_sale_to', label: 'Date On Sale To' },
  ];
  protected readonly saleDay = saleDay;

  protected readonly record = computed(() => this.form.record());
  protected readonly rights = this.form.rights;
  protected readonly managesStock = computed(() => managesStockRow(this.record(), this.rights()));
  protected readonly showsQuantity = computed(() => quantityRow(this.record(), this.rights()));
  /** A refusal whose row is not shown: a new product needs a regular price, which a user without the price right cannot give. */
  protected readonly hiddenProblem = computed(() =>
    this.rights().price ? undefined : this.form.problems().regular_price,
  );

  constructor() {
    addIcons({ addCircleOutline });
  }

  /** Why the field keeps the record from being sent, in the user's words; nothing when it does not. */
  protected problem(member: keyof Problems): string | undefined {
    const text = this.form.problems()[member];
    return text && this.translate.instant(text);
  }

  protected text(member: TextMember, value: string | null | undefined): void {
    this.form.set(member, value ?? '');
  }

  protected choose(member: 'type' | 'status', value: unknown): void {
    if (typeof value === 'string') this.form.set(member, value);
  }

  protected flag(member: FlagMember, checked: boolean): void {
    this.form.set(member, checked);
  }

  protected quantity(value: string | null | undefined): void {
    this.form.set('stock_quantity', quantityOf(value ?? '') as ProductRecord['stock_quantity']);
  }

  protected quantityText(): string {
    const quantity = this.record().stock_quantity as unknown;
    return quantity === null || quantity === undefined ? '' : String(quantity);
  }

  protected setDate(member: SaleDateMember, value: string | string[] | null | undefined): void {
    this.form.set(member, saleDate(member, value));
  }

  protected chooseCategories(value: unknown): void {
    this.form.categories.set(Array.isArray(value) ? value.map(String) : []);
  }

  protected categoryId(id: number): string {
    return String(id);
  }
}
