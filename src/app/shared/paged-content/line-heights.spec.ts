/*
 * Checks how line offsets are built from measured and estimated heights, and which lines are then
 * picked for drawing. The shared helper makes one-row lines at a round 100 px, so line n starts at
 * n × 100 until a height is recorded. Recorded heights count at once, while the estimate for other
 * rows moves only on refreshEstimate, so several tests compare offsets before and after that call.
 */
import { LineHeights, rangeFor } from './line-heights';

/** Lines of one key each, 1..n, all estimated at 100 px until measured. */
function single(n: number, fallback = 100): LineHeights {
  const lines = new LineHeights(fallback);
  lines.setLines(Array.from({ length: n }, (_, at) => [at + 1]));
  return lines;
}

const offsets = (lines: LineHeights) =>
  Array.from({ length: lines.count + 1 }, (_, line) => lines.offsetOf(line));

describe('LineHeights', () => {
  it('estimates unmeasured lines, then places lines after their measured heights', () => {
    const lines = single(4);
    expect(offsets(lines)).toEqual([0, 100, 200, 300, 400]);

    expect(lines.record(2, 40)).toBe(true);
    expect(lines.record(3, 160)).toBe(true);
    expect(offsets(lines)).toEqual([0, 100, 140, 300, 400]);
    expect(lines.total).toBe(400);

    // 40 and 160 average 100, the same as the fallback, so this refresh moves nothing. Adding 10
    // for row 1 makes it 210 / 3 = 70, which only the unmeasured row 4 takes: 210 + 70 = 280.
    lines.refreshEstimate();
    expect(offsets(lines)).toEqual([0, 100, 140, 300, 400]);
    lines.record(1, 10);
    lines.refreshEstimate();
    expect(offsets(lines)).toEqual([0, 10, 50, 210, 280]);
  });

  it('keeps the estimate still until asked, so measuring never moves the lines above the drawn ones', () => {
    const lines = single(6);
    lines.record(5, 20);
    lines.record(6, 20);
    expect(lines.offsetOf(4)).toBe(400);
    lines.refreshEstimate();
    expect(lines.offsetOf(4)).toBe(80);
  });

  it.each<[string, unknown, number, boolean]>([
    ['a new height', 1, 80, true],
    ['the same height to half a pixel', 1, 50.4, false],
    ['a row not listed', 9, 80, false],
    ['no height (a hidden or detached row)', 1, 0, false],
  ])('record: %s changes what is known: %s', (_case, key, height, changed) => {
    const lines = single(2);
    // Row 1 is known at 50 px, so 50.4 differs by less than the 0.5 that counts as a change; key 9
    // belongs to no line, and 0 fails the check for a positive height.
    lines.record(1, 50);
    expect(lines.record(key, height)).toBe(changed);
  });

  it('takes a line of several rows to be as tall as its tallest row', () => {
    const lines = new LineHeights(100);
    lines.setLines([['a', 'b'], ['c', 'd'], ['e']]);
    lines.record('a', 60);
    lines.record('b', 120);
    lines.record('c', 90);
    // Row d is unmeasured and counts as 100, more than the 90 of c, so the second line is 100
    // tall. The refresh brings the average to (60 + 120 + 90) / 3 = 90, and both lower lines
    // become 90.
    expect(offsets(lines)).toEqual([0, 120, 220, 320]);
    lines.refreshEstimate();
    expect(offsets(lines)).toEqual([0, 120, 210, 300]);
  });

  it('forgets the heights of rows no longer listed', () => {
    const lines = single(2);
    lines.record(1, 10);
    lines.setLines([[2], [3]]);
    // Dropping row 1 removed the sole measurement, so the refresh returns to the 100 px fallback
    // instead of dividing by zero.
    expect(lines.measured).toBe(false);
    lines.refreshEstimate();
    expect(lines.total).toBe(200);
  });

  it.each<[number, number]>([
    [-50, 0],
    [0, 0],
    [99.9, 0],
    [100, 1],
    [250, 2],
    [399, 3],
    [5000, 3],
  ])('lineAt(%s) is line %s', (offset, line) => {
    expect(single(4).lineAt(offset)).toBe(line);
  });

  it('has nothing to place in an empty list', () => {
    const lines = single(0);
    expect([lines.total, lines.lineAt(100), lines.anchorsAt(0, 500)]).toEqual([0, 0, []]);
  });

  describe('anchors keep the rows in view steady across a change of the list', () => {
    it('a line added above the view moves the top down by its height', () => {
      const lines = single(50);
      const anchors = lines.anchorsAt(1230, 300);
      expect(anchors.map((anchor) => anchor.key)).toEqual([13, 14, 15, 16]);
      expect(anchors[0].delta).toBe(30);

      lines.setLines([[0], ...Array.from({ length: 50 }, (_, at) => [at + 1])]);
      lines.record(0, 64);
      // Row 13 now starts at 64 + 12 × 100 = 1264, and its delta of 30 gives 1294.
      expect(lines.topFor(anchors)).toBe(1294);
    });

    it('rows regrouped into new lines keep the first row in view on the line in view', () => {
      const lines = new LineHeights(100);
      lines.setLines([
        [1, 2],
        [3, 4],
        [5, 6],
        [7, 8],
      ]);
      const anchors = lines.anchorsAt(210, 100);
      lines.setLines([[0, 1], [2, 3], [4, 5], [6, 7], [8]]);
      expect(lines.topFor(anchors)).toBe(210);
    });

    it('the next row in view stands in for a removed one', () => {
      const lines = single(10);
      const anchors = lines.anchorsAt(420, 200);
      lines.setLines([[1], [2], [3], [4], [6], [7]]);
      // Row 5 is gone. Row 6 started 80 px below the top, a delta of -80, and now starts at 400,
      // so the top becomes 320.
      expect(lines.topFor(anchors)).toBe(320);
    });

    it('a list with none of the rows in view has no place to keep', () => {
      const lines = single(10);
      const anchors = lines.anchorsAt(420, 200);
      lines.setLines([[11], [12]]);
      expect(lines.topFor(anchors)).toBeUndefined();
    });
  });
});

describe('rangeFor', () => {
  const buffer = { min: 100, max: 300 };

  it.each<[string, number, { start: number; end: number }, { start: number; end: number }]>([
    [
      'draws the view and the larger buffer each way',
      1000,
      { start: 0, end: 0 },
      { start: 7, end: 19 },
    ],
    ['at the top, nothing above', 0, { start: 0, end: 0 }, { start: 0, end: 9 }],
    ['at the end, nothing below', 4800, { start: 0, end: 0 }, { start: 45, end: 50 }],
    [
      'keeps a range that still covers the smaller buffer',
      1100,
      { start: 7, end: 19 },
      { start: 7, end: 19 },
    ],
    [
      'draws anew when the view nears the end of the range',
      1350,
      { start: 7, end: 19 },
      { start: 10, end: 22 },
    ],
    [
      'draws anew when the view nears the start of the range',
      750,
      { start: 7, end: 19 },
      { start: 4, end: 16 },
    ],
    [
      'draws anew when the list got shorter than the range',
      1000,
      { start: 7, end: 60 },
      { start: 7, end: 19 },
    ],
  ])('%s', (_case, top, current, range) => {
    // With 100 px lines and a 500 px view, top 1000 gives lineAt(700) = 7 and lineAt(1800) + 1 =
    // 19. That range ends at 1900: enough for top 1100, which needs 1600 + 100, but short for top
    // 1350, which needs 1850 + 100.
    expect(rangeFor(single(50), top, 500, current, buffer)).toEqual(range);
  });

  it('draws nothing for an empty list', () => {
    expect(rangeFor(single(0), 0, 500, { start: 0, end: 4 }, buffer)).toEqual({ start: 0, end: 0 });
  });
});
