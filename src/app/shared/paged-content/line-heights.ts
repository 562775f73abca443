import type { ListRange } from '@angular/cdk/collections';

/** A row in view, and how far the top of the view lies below the top of the row's line. */
export interface Anchor {
  readonly key: unknown;
  readonly delta: number;
}

/**
 * The heights of the lines of a list and where each line starts. A line is as tall as its tallest row;
 * a row that has not been drawn yet counts as tall as the drawn rows on average.
 *
 * The average only moves when `refreshEstimate` is called, so that drawing rows never shifts the
 * estimated place of the lines above them.
 */
export class LineHeights {
  private lines: readonly (readonly unknown[])[] = [];
  private readonly lineOfKey = new Map<unknown, number>();
  private readonly heights = new Map<unknown, number>();
  private offsets: number[] = [0];
  private stale = false;
  private estimate: number;

  constructor(private readonly fallback: number) {
    this.estimate = fallback;
  }

  get count(): number {
    return this.lines.length;
  }

  /** The height of all lines together. */
  get total(): number {
    return this.offsetOf(this.count);
  }

  /** True once any listed row has been measured. */
  get measured(): boolean {
    return this.heights.size > 0;
  }

  /** The lines, each given by the keys of its rows. Heights of rows no longer listed are dropped. */
  setLines(lines: readonly (readonly unknown[])[]): void {
    this.lines = lines;
    this.lineOfKey.clear();
    lines.forEach((keys, line) => keys.forEach((key) => this.lineOfKey.set(key, line)));
    for (const key of this.heights.keys()) {
      if (!this.lineOfKey.has(key)) this.heights.delete(key);
    }
    this.stale = true;
  }

  /** Keeps the measured height of a listed row; true when that changes what was known. */
  record(key: unknown, height: number): boolean {
    if (!(height > 0) || !this.lineOfKey.has(key)) return false;
    const known = this.heights.get(key);
    if (known !== undefined && Math.abs(known - height) < 0.5) return false;
    this.heights.set(key, height);
    this.stale = true;
    return true;
  }

  /** Takes the average of the measured rows as the height of the rows not measured yet. */
  refreshEstimate(): void {
    let sum = 0;
    for (const height of this.heights.values()) sum += height;
    this.estimate = this.heights.size ? sum / this.heights.size : this.fallback;
    this.stale = true;
  }

  /** Where the line starts; `offsetOf(count)` is the end of the last line. */
  offsetOf(line: number): number {
    const offsets = this.current();
    return offsets[Math.min(Math.max(line, 0), this.count)];
  }

  /** The line at this offset: the first for offsets above the list, the last for those below it. */
  lineAt(offset: number): number {
    const offsets = this.current();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (offsets[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(low, 0);
  }

  /** The rows in view from `top` down, each with how far `top` lies into its line. */
  anchorsAt(top: number, height: number): Anchor[] {
    const anchors: Anchor[] = [];
    for (
      let line = this.lineAt(top);
      line < this.count && this.offsetOf(line) < top + height;
      line++
    ) {
      const delta = top - this.offsetOf(line);
      for (const key of this.lines[line]) anchors.push({ key, delta });
    }
    return anchors;
  }

  /**
   * The top of the view that puts the first of the anchors still listed back where it was seen,
   * or undefined when none of them is listed any more.
   */
  topFor(anchors: readonly Anchor[]): number | undefined {
    for (const { key, delta } of anchors) {
      const line = this.lineOfKey.get(key);
      if (line !== undefined) return Math.max(0, this.offsetOf(line) + delta);
    }
    return undefined;
  }

  private current(): number[] {
    if (this.stale) {
      const offsets = new Array<number>(this.count + 1);
      offsets[0] = 0;
      this.lines.forEach((keys, line) => (offsets[line + 1] = offsets[line] + this.heightOf(keys)));
      this.offsets = offsets;
      this.stale = false;
    }
    return this.offsets;
  }

  private heightOf(keys: readonly unknown[]): number {
    let height = 0;
    for (const key of keys) height = Math.max(height, this.heights.get(key) ?? this.estimate);
    return height;
  }
}

/** How much is drawn beyond the view: at least `min` pixels each way, and `max` when drawing anew. */
export interface Buffer {
  readonly min: number;
  readonly max: number;
}

/**
 * The lines to draw for a view from `top` down `height` pixels: the current range while it still
 * covers the view and `min` pixels each way, otherwise a new one reaching `max` pixels each way.
 */
export function rangeFor(
  lines: LineHeights,
  top: number,
  height: number,
  current: ListRange,
  buffer: Buffer,
): ListRange {
  const count = lines.count;
  if (!count) return { start: 0, end: 0 };
  const bottom = top + height;
  const covers =
    current.start < current.end &&
    current.end <= count &&
    (current.start === 0 || lines.offsetOf(current.start) <= top - buffer.min) &&
    (current.end === count || lines.offsetOf(current.end) >= bottom + buffer.min);
  if (covers) return current;
  return {
    start: lines.lineAt(top - buffer.max),
    end: Math.min(count, lines.lineAt(bottom + buffer.max) + 1),
  };
}
