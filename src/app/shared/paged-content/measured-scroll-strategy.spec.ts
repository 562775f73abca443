/*
 * Drives the scroll strategy against a hand-written viewport, with row heights supplied by the
 * test in place of browser layout. The strategy sets range, offset and total on the fake; the fake
 * draws that range, hands new rows back for measuring, and repeats until the range stays put.
 * Tests scroll or replace the list, then compare the scroll offset or a row's place on screen. New
 * lines must reach the strategy before they are drawn, because it takes its anchors from the old
 * list.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { MeasuredRow, MeasuredScrollStrategy } from './measured-scroll-strategy';

/** A viewport 500 px tall whose drawn rows have the heights the test gives them. */
class FakeViewport {
  top = 0;
  total = 0;
  range: ListRange = { start: 0, end: 0 };
  offset = 0;
  readonly scrolls: number[] = [];
  private readonly element = document.createElement('div');

  constructor(
    private readonly strategy: MeasuredScrollStrategy,
    /** The true height of each row, by key. */
    readonly heights: Map<unknown, number>,
    /** The rows of each line, by line. */
    public lines: unknown[][],
  ) {}

  getElementRef = () => ({ nativeElement: this.element });
  /** Hidden (a tab in the back), the element has neither a size nor a scroll offset. */
  hidden = false;
  getViewportSize = () => (this.hidden ? 0 : 500);
  measureScrollOffset = () => (this.hidden ? 0 : this.top);
  getRenderedRange = () => this.range;
  setTotalContentSize = (size: number) => (this.total = size);
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.offset = offset);
  checkViewportSize = () => undefined;
  scrollToOffset = (offset: number) => {
    this.top = Math.max(0, offset);
    this.scrolls.push(this.top);
  };

  /** Draws the lines of the rendered range, as the list would, until the strategy asks for no other. */
  draw(): void {
    for (let round = 0; round < 10; round++) {
      const range = this.range;
      this.render();
      this.strategy.onContentRendered();
      // rangeFor hands back the current object while it still covers the view, so identity is
      // enough to tell that drawing has settled.
      if (range === this.range) return;
    }
    throw new Error('the rendered range does not settle');
  }

  /** Puts the rows of the rendered range in the DOM and takes the others out. */
  render(): void {
    const drawn = new Set(this.lines.slice(this.range.start, this.range.end).flat());
    for (const row of [...this.rows.values()]) {
      if (!drawn.has(row.key())) {
        this.strategy.forget(row);
        this.rows.delete(row.key());
      }
    }
    for (const key of drawn) {
      if (this.rows.has(key)) continue;
      const element = document.createElement('div');
      // The strategy skips elements that are not connected, so a row must be in the document to be
      // measured.
      document.body.append(element);
      element.getBoundingClientRect = () => ({ height: this.heights.get(key) ?? 0 }) as DOMRect;
      const row: MeasuredRow = { element, key: () => key };
      this.rows.set(key, row);
      this.strategy.observe(row);
    }
  }

  private readonly rows = new Map<unknown, MeasuredRow>();
}

const keys = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => [from + at]);

function open(lines: unknown[][], height: (key: number) => number) {
  TestBed.configureTestingModule({ providers: [MeasuredScrollStrategy] });
  const strategy = TestBed.inject(MeasuredScrollStrategy);
  const heights = new Map(lines.flat().map((key) => [key, height(key as number)]));
  const viewport = new FakeViewport(strategy, heights, lines);
  // No viewport is attached yet, so no range is set here; attach then asks for the first one,
  // using the 72 px estimate.
  strategy.setLines(lines);
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  viewport.draw();
  /** Scrolls to an offset and draws what the strategy then asks for. */
  const scrollTo = (top: number) => {
    viewport.top = top;
    strategy.onContentScrolled();
    viewport.draw();
  };
  /** Replaces the list as the page does: the strategy hears of it first, then it is drawn. */
  const replace = (next: unknown[][], height?: (key: number) => number) => {
    for (const key of next.flat())
      if (!heights.has(key)) heights.set(key, height?.(key as number) ?? 100);
    viewport.lines = next;
    strategy.setLines(next);
    viewport.render();
    // Runs the afterNextRender callback that setLines registers when the view is not at the top;
    // it applies the pending scroll offset.
    TestBed.tick();
    viewport.draw();
  };
  return { strategy, viewport, scrollTo, replace };
}

/** Where the line with this row sits on screen: its place in the drawn block, less the scroll offset. */
function screenTop(viewport: FakeViewport, key: unknown): number {
  // Starts at the offset the strategy gave the drawn block and adds true heights, so a wrong
  // offset shows up as a moved row. A row above the drawn range is not found and throws.
  let at = viewport.offset;
  for (const line of viewport.lines.slice(viewport.range.start)) {
    if (line.includes(key)) return at - viewport.top;
    at += Math.max(...line.map((row) => viewport.heights.get(row)!));
  }
  throw new Error(`${key} is not drawn`);
}

describe('MeasuredScrollStrategy', () => {
  it('draws what fills the view and the buffer below it, then sizes the list by the measured average', () => {
    const { viewport } = open(keys(1, 200), () => 50);
    expect(viewport.range).toEqual({ start: 0, end: 17 });
    expect(viewport.total).toBe(200 * 50);
    expect(viewport.scrolls).toEqual([]);
  });

  it('tells whether the last line is drawn: near the end only, and no longer once lines are added', () => {
    const { strategy, scrollTo, replace } = open(keys(1, 100), () => 100);
    expect(strategy.endDrawn()).toBe(false);
    scrollTo(9500);
    expect(strategy.endDrawn()).toBe(true);
    replace(keys(1, 140));
    expect(strategy.endDrawn()).toBe(false);
    scrollTo(3000);
    replace(keys(1, 4));
    expect(strategy.endDrawn()).toBe(true);
  });

  it('keeps the rows in view steady when rows drawn above them turn out taller than estimated', () => {
    const { viewport, scrollTo } = open(keys(1, 400), (key) => (key > 17 ? 150 : 50));
    scrollTo(12_000);
    const seen = viewport.lines[viewport.range.start + 10][0];
    const before = screenTop(viewport, seen);

    const start = viewport.range.start;
    // The fifth step draws 12 new lines above the view, each 100 px taller than estimated, so the
    // offset is raised by 1200. On screen the row still moves by just the 6 × 400 px scrolled.
    for (let step = 0; step < 6; step++) scrollTo(viewport.top - 400);
    expect(viewport.range.start).toBeLessThan(start);
    expect(screenTop(viewport, seen)).toBe(before + 2400);
  });

  it('moves the view by what changed above it and nothing for changes below its top', () => {
    const { viewport, scrollTo, strategy } = open(keys(1, 100), () => 100);
    scrollTo(3000);
    const top = viewport.top;
    const first = viewport.range.start;

    viewport.heights.set(first + 1, 160);
    viewport.heights.set(35, 300);
    strategy.onContentRendered();
    expect(viewport.top).toBe(top + 60);
  });

  it.each<[string, number, unknown[][], number]>([
    // The added row is not drawn, so it counts as tall as the average row.
    [
      'a row added at the top while far down keeps the rows in view where they are',
      3020,
      [[0], ...keys(1, 100)],
      3120,
    ],
    ['a row added at the top while at the top shows it', 0, [[0], ...keys(1, 100)], 0],
    ['a list changed in place keeps the view', 3020, keys(1, 100), 3020],
    ['a list of other rows starts from the top', 3020, keys(501, 560), 0],
  ])('%s', (_case, top, next, expected) => {
    const { viewport, scrollTo, replace } = open(keys(1, 100), () => 100);
    scrollTo(top);
    const seen = top ? screenTop(viewport, 31) : 0;
    replace(next, () => 64);
    expect(viewport.top).toBe(expected);
    // Cases that end at 0 skip this: the list of other rows has no row 31, and screenTop would
    // throw.
    if (expected) expect(screenTop(viewport, 31)).toBe(seen);
  });

  it('keeps the view of a hidden list that gets a row at the top, once shown again', () => {
    const { viewport, scrollTo, replace, strategy } = open(keys(1, 100), () => 100);
    scrollTo(3020);
    const seen = screenTop(viewport, 31);
    viewport.hidden = true;
    // While the size is 0, setLines works from the offset last seen, 3020, and measuring returns
    // early, so the pending 3120 waits until the viewport has a size again.
    replace([[0], ...keys(1, 100)]);
    viewport.hidden = false;
    strategy.onDataLengthChanged();
    viewport.draw();
    expect(viewport.top).toBe(3120);
    expect(screenTop(viewport, 31)).toBe(seen);
  });

  it('keeps the row in view when rows are regrouped into lines of two', () => {
    const pairs = (from: number, to: number) =>
      Array.from({ length: Math.ceil((to - from + 1) / 2) }, (_, at) =>
        [from + 2 * at, from + 2 * at + 1].filter((key) => key <= to),
      );
    const { viewport, scrollTo, replace } = open(pairs(1, 200), () => 100);
    scrollTo(3000);
    const seen = screenTop(viewport, 61);
    replace(pairs(0, 200));
    expect(screenTop(viewport, 61)).toBe(seen);
  });
});
