import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { SwipeOption, SwipeSide, axisOf, directionOf, dragOffset, opens, sideOf } from './swipe';
import { OpenRow, SwipeRows } from './swipe-rows';

/** A pointer pressed on the row: where, and where the content was then. */
interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly from: number;
  axis?: 'x' | 'y';
  rtl: boolean;
}

/**
 * A row that a horizontal swipe (touch or mouse drag) slides aside to show its options: swiping
 * towards the start shows the `end` options, towards the end the `start` ones. The options are drawn
 * only while shown; a tap on one runs it and closes the row. One row is open at a time (`SwipeRows`);
 * a tap elsewhere or a scroll closes it, and a tap on the open row's content closes it without
 * reaching the content.
 *
 * A row component wraps its content in it, as the order row does:
 *
 * ```html
 * <app-swipe-row [start]="startOptions()" [end]="endOptions()">
 *   <div class="order-row" (click)="open.emit()">…</div>
 * </app-swipe-row>
 * ```
 * where `endOptions()` answers e.g.
 * `[{ text: this.translate.instant('Delete'), color: 'danger', action: () => this.remove.emit() }]`.
 */
@Component({
  selector: 'app-swipe-row',
  templateUrl: './swipe-row.component.html',
  styleUrl: './swipe-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.open]': 'opened() !== null' },
})
export class SwipeRowComponent implements OpenRow {
  /** The options a swipe towards the end shows; none, no swipe that way. */
  readonly start = input<readonly SwipeOption[]>([]);
  /** The options a swipe towards the start shows; none, no swipe that way. */
  readonly end = input<readonly SwipeOption[]>([]);

  readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly openSide = signal<SwipeSide | null>(null);
  /** The side whose options are open. */
  readonly opened = this.openSide.asReadonly();
  /** The side whose options are drawn: while dragged towards, open, or closing. */
  protected readonly shown = signal<SwipeSide | null>(null);

  private readonly rows = inject(SwipeRows);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly options = viewChild<ElementRef<HTMLElement>>('options');
  private offset = 0;
  private press?: Press;
  /** A drag ends in a click on the row, which must not reach its content. */
  private dragged = false;

  constructor() {
    // Listened to outside the template, so that pointer moves do not run change detection.
    const destroyRef = inject(DestroyRef);
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      listener: (event: HTMLElementEventMap[K]) => void,
      capture = false,
    ) => {
      this.element.addEventListener(type, listener, capture);
      destroyRef.onDestroy(() => this.element.removeEventListener(type, listener, capture));
    };
    listen('pointerdown', (event) => this.down(event));
    listen('pointermove', (event) => this.move(event));
    listen('pointerup', (event) => this.up(event));
    listen('pointercancel', (event) => this.up(event));
    listen('click', (event) => this.clicked(event), true);
    destroyRef.onDestroy(() => this.rows.closed(this));
  }

  close(): void {
    this.press = undefined;
    this.element.classList.remove('dragging');
    this.openSide.set(null);
    this.rows.closed(this);
    if (this.offset) this.slideTo(0);
    else this.shown.set(null);
  }

  protected run(option: SwipeOption, event: Event): void {
    event.stopPropagation();
    this.close();
    option.action();
  }

  protected settled(event: TransitionEvent): void {
    if (event.target === event.currentTarget && !this.openSide() && !this.press)
      this.shown.set(null);
  }

  private down(event: PointerEvent): void {
    this.dragged = false;
    if (event.button !== 0 || this.inOptions(event.target)) return;
    if (!this.start().length && !this.end().length) return;
    this.press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: this.offset,
      rtl: false,
    };
  }

  private move(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.id) return;
    const dx = event.clientX - press.x;
    if (!press.axis) {
      press.axis = axisOf(dx, event.clientY - press.y);
      if (press.axis === 'y') this.press = undefined;
      if (press.axis !== 'x') return;
      press.rtl = getComputedStyle(this.element).direction === 'rtl';
      this.element.setPointerCapture?.(press.id);
      this.element.classList.add('dragging');
      getSelection()?.removeAllRanges();
      this.rows.opening(this);
    }
    const offset = dragOffset(press.from + dx, press.rtl, (side) => this.limit(side));
    const side = sideOf(offset, press.rtl);
    if (side) this.shown.set(side);
    this.slideTo(offset);
  }

  private up(event: PointerEvent): void {
    const press = this.press;
    if (!press || event.pointerId !== press.id) return;
    this.press = undefined;
    if (press.axis !== 'x') return;
    this.dragged = true;
    this.element.classList.remove('dragging');
    const side = sideOf(this.offset, press.rtl);
    if (side && opens(this.offset, this.widthOf(side))) this.open(side, press.rtl);
    else this.close();
  }

  private open(side: SwipeSide, rtl: boolean): void {
    this.openSide.set(side);
    this.shown.set(side);
    this.rows.opening(this);
    afterNextRender(
      () => {
        if (this.openSide() === side)
          this.slideTo(directionOf(side, rtl) * (this.widthOf(side) ?? 0));
      },
      { injector: this.injector },
    );
  }

  private clicked(event: MouseEvent): void {
    const swallow = this.dragged || (this.openSide() !== null && !this.inOptions(event.target));
    if (!swallow) return;
    event.preventDefault();
    event.stopPropagation();
    if (!this.dragged) this.close();
    this.dragged = false;
  }

  /** How far the content may go towards a side: nowhere without options, else up to their width. */
  private limit(side: SwipeSide): number {
    if (!(side === 'start' ? this.start() : this.end()).length) return 0;
    return this.widthOf(side) ?? Infinity;
  }

  /** The width of a side's options, once drawn. */
  private widthOf(side: SwipeSide): number | undefined {
    return (this.shown() === side && this.options()?.nativeElement.offsetWidth) || undefined;
  }

  private inOptions(target: EventTarget | null): boolean {
    return !!this.options()?.nativeElement.contains(target as Node | null);
  }

  private slideTo(offset: number): void {
    this.offset = offset;
    this.content().nativeElement.style.transform = offset ? `translate3d(${offset}px, 0, 0)` : '';
  }
}
