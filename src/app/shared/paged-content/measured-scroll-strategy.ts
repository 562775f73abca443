import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  Injector,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';
import { Buffer, LineHeights, rangeFor } from './line-heights';

/** A drawn row whose height the strategy measures. */
export interface MeasuredRow {
  readonly element: HTMLElement;
  key(): unknown;
}

/** Pixels drawn beyond the view each way. */
const BUFFER: Buffer = { min: 300, max: 700 };
/** What a row is taken to measure before any row of the list has been drawn. */
const FIRST_ESTIMATE = 72;

/**
 * A virtual scroll strategy for lines of rows whose heights are not known ahead: it measures the rows
 * it draws (once drawn and whenever they change size), keeps their heights by row key, and counts rows
 * not drawn yet as tall as the drawn ones on average.
 *
 * The rows in view stay where they are seen: when rows above the top of the view turn out taller or
 * shorter than estimated, or the list changes (a row added at the top, rows regrouped), the scroll
 * offset moves by as much as those rows moved. A view at the very top stays at the top.
 */
@Injectable()
export class MeasuredScrollStrategy implements VirtualScrollStrategy {
  private readonly injector = inject(Injector);
  private readonly lines = new LineHeights(FIRST_ESTIMATE);
  private readonly rows = new Set<MeasuredRow>();
  private readonly firstInView = new Subject<number>();
  readonly scrolledIndexChange = this.firstInView.pipe(distinctUntilChanged());
  /** Whether the last line is drawn, so that what follows the lines is near the view. */
  readonly endDrawn = signal(true);
  private viewport: CdkVirtualScrollViewport | null = null;
  private resizes?: ResizeObserver;
  /** The scroll offset that keeps the view steady across a change of the list, set once that is drawn. */
  private pendingTop?: number;
  /** The scroll offset last seen while the list was shown: a hidden element (a tab in the back) has none. */
  private shownTop = 0;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    if (typeof ResizeObserver !== 'undefined') {
      const element = viewport.getElementRef().nativeElement;
      this.resizes = new ResizeObserver((entries) => {
        if (entries.some((entry) => entry.target === element)) viewport.checkViewportSize();
        this.measure();
      });
      this.resizes.observe(element);
      for (const row of this.rows) this.resizes.observe(row.element);
    }
    this.update();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.viewport = null;
    this.firstInView.complete();
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(line: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.lines.offsetOf(line), behavior);
  }

  /** The lines of the list, each given by the keys of its rows; call before they are drawn. */
  setLines(lines: readonly (readonly unknown[])[]): void {
    const viewport = this.viewport;
    const top = viewport ? this.top(viewport) : 0;
    const anchors =
      viewport && top > 0 ? this.lines.anchorsAt(top, viewport.getViewportSize()) : [];
    this.lines.setLines(lines);
    this.lines.refreshEstimate();
    if (top > 0) {
      this.pendingTop = this.lines.topFor(anchors) ?? 0;
      afterNextRender(() => this.measure(), { injector: this.injector });
    }
    this.update();
  }

  observe(row: MeasuredRow): void {
    this.rows.add(row);
    this.resizes?.observe(row.element);
  }

  forget(row: MeasuredRow): void {
    this.rows.delete(row);
    this.resizes?.unobserve(row.element);
  }

  private top(viewport: CdkVirtualScrollViewport): number {
    if (this.pendingTop !== undefined) return this.pendingTop;
    if (viewport.getViewportSize()) this.shownTop = viewport.measureScrollOffset();
    return this.shownTop;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const top = this.top(viewport);
    viewport.setTotalContentSize(this.lines.total);
    const range = rangeFor(
      this.lines,
      top,
      viewport.getViewportSize(),
      viewport.getRenderedRange(),
      BUFFER,
    );
    viewport.setRenderedRange(range);
    this.endDrawn.set(range.end >= this.lines.count);
    viewport.setRenderedContentOffset(this.lines.offsetOf(range.start));
    this.firstInView.next(this.lines.lineAt(top));
  }

  /** Measures the drawn rows and keeps the line at the top of the view where it is seen. */
  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    if (!viewport.getViewportSize()) return;
    if (this.pendingTop !== undefined) {
      viewport.scrollToOffset(this.pendingTop);
      this.pendingTop = undefined;
    }
    const top = viewport.measureScrollOffset();
    const anchor = this.lines.lineAt(top);
    const before = this.lines.offsetOf(anchor);
    const first = !this.lines.measured;
    let changed = false;
    for (const row of this.rows) {
      if (
        row.element.isConnected &&
        this.lines.record(row.key(), row.element.getBoundingClientRect().height)
      ) {
        changed = true;
      }
    }
    if (!changed) return;
    if (first) this.lines.refreshEstimate();
    const shift = this.lines.offsetOf(anchor) - before;
    if (shift) viewport.scrollToOffset(top + shift);
    this.update();
  }
}

/** Puts a drawn row under the measure of the list's `MeasuredScrollStrategy`, by its key. */
@Directive({ selector: '[appMeasuredRow]' })
export class MeasuredRowDirective implements MeasuredRow {
  readonly key = input.required<unknown>({ alias: 'appMeasuredRow' });
  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const strategy = inject(MeasuredScrollStrategy);
    strategy.observe(this);
    inject(DestroyRef).onDestroy(() => strategy.forget(this));
  }
}
