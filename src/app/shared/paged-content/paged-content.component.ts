import { BreakpointObserver } from '@angular/cdk/layout';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import type { PagedList } from '../paged-list';
import { Line, groupLines } from './lines';
import { MeasuredRowDirective, MeasuredScrollStrategy } from './measured-scroll-strategy';
import { PagedEmptyDirective, PagedRowDirective } from './paged-templates';

/** Where Ionic's `size-md` columns start. */
const WIDE = '(min-width: 768px)';
/**
 * How near the end of the list, in heights of its view, the next page is asked: far enough ahead that
 * on a quick scroll the page has come before the reader reaches the end. The scroll fires again only
 * once that page is in, so pages are still asked one at a time.
 */
const AHEAD = '500%';

/**
 * The content of a page that shows a paged list: pull-to-refresh, a spinner until the first answer,
 * the page's empty state with a line that says the list is empty (or that a search found nothing),
 * a line instead when the first page could not be loaded, the rows, and the next page asked as the
 * reader nears the end. Only the rows in and near view are in the DOM; rows may differ in height, and
 * each is measured once drawn.
 *
 * It takes the place of the page's `ion-content`, below its `ion-header`, as on the customer list:
 *
 * ```html
 * <app-paged-content [list]="list" [columns]="2">
 *   <ng-template [appPagedRow]="list" let-customer>
 *     <app-customer-row
 *       [customer]="customer"
 *       (open)="detail(customer)"
 *       (remove)="deleteItem(customer.id)"
 *     ></app-customer-row>
 *   </ng-template>
 *   <ng-template appPagedEmpty>
 *     <img class="empty-image" src="assets/image/search.png" alt="No customers" />
 *   </ng-template>
 * </app-paged-content>
 * ```
 * A row template may also take the row's place in the list: `let-index="index"`.
 */
@Component({
  selector: 'app-paged-content',
  templateUrl: './paged-content.component.html',
  styleUrl: './paged-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    MeasuredRowDirective,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  providers: [
    MeasuredScrollStrategy,
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: MeasuredScrollStrategy },
  ],
  host: { '[style.--paged-columns]': 'columnCount()' },
})
export class PagedContentComponent<T> {
  readonly list = input.required<PagedList<T>>();
  /** Rows side by side on a line from 768 px wide up; one a line below that. */
  readonly columns = input(1);
  /** Whether a pull asks the list again; off for a list that is asked once per opening. */
  readonly pullable = input(true);

  /** The scrolling element of the list. */
  readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  protected readonly row = contentChild.required<PagedRowDirective<T>>(PagedRowDirective);
  protected readonly empty = contentChild(PagedEmptyDirective);

  private readonly strategy = inject(MeasuredScrollStrategy);
  private readonly wide = toSignal(
    inject(BreakpointObserver)
      .observe(WIDE)
      .pipe(map((state) => state.matches)),
    { initialValue: false },
  );
  protected readonly items = computed(() => this.list().items());
  protected readonly columnCount = computed(() => (this.wide() ? Math.max(1, this.columns()) : 1));
  protected readonly lines = computed(() =>
    groupLines(this.items() ?? [], this.columnCount(), this.list().keyOf),
  );
  /**
   * The next page's bubbles, drawn only once the last line is: until then they would sit below the
   * drawn lines, out of view, and their animation would cost every frame of the scroll.
   */
  protected readonly endDrawn = this.strategy.endDrawn;
  protected readonly ahead = AHEAD;
  protected readonly trackLine = (_index: number, line: Line<T>) => line.key;

  constructor() {
    effect(() => {
      const lines = this.lines();
      untracked(() =>
        this.strategy.setLines(lines.map((line) => line.cells.map((cell) => cell.key))),
      );
    });
  }

  scrollToTop(behavior: ScrollBehavior = 'auto'): void {
    this.viewport().scrollToOffset(0, behavior);
  }

  protected async pull(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.list().pull();
    } finally {
      await event.target.complete();
    }
  }

  protected async next(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.list().next();
    } finally {
      await event.target.complete();
    }
  }
}
