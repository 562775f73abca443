/*
 * Checks the pure swipe rules as tables of numbers: axis, uncovered side, dragged offset and
 * opening on release.
 */
import { axisOf, directionOf, dragOffset, opens, sideOf } from './swipe';

describe('swipe rules', () => {
  // Both distances under 10 leave the axis open, and a tie such as (-11, 11) counts as vertical.
  it.each<[number, number, 'x' | 'y' | undefined]>([
    [3, -4, undefined],
    [12, 3, 'x'],
    [-12, 3, 'x'],
    [5, 11, 'y'],
    [-11, 11, 'y'],
  ])('a move by (%s, %s) goes along %s', (dx, dy, axis) => {
    expect(axisOf(dx, dy)).toBe(axis);
  });

  it.each<[number, boolean, 'start' | 'end' | undefined]>([
    [-30, false, 'end'],
    [30, false, 'start'],
    [-30, true, 'start'],
    [30, true, 'end'],
    [0, false, undefined],
  ])('content moved by %s (right to left: %s) uncovers the %s options', (offset, rtl, side) => {
    expect(sideOf(offset, rtl)).toBe(side);
    if (side) expect(Math.sign(offset)).toBe(directionOf(side, rtl));
  });

  // The start side has limit 0, the end side 120 once measured: -150 becomes -120. `toBe` tells -0
  // from 0, so a leftward drag with limit 0 would not match an expected 0.
  it.each<[string, number, boolean, number]>([
    ['follows the pointer while the width is not known', -150, false, -150],
    ['stops at the width of the options', -150, true, -120],
    ['does not move towards a side without options', 80, true, 0],
    ['in right-to-left, the end options lie left', 150, true, 120],
  ])('a dragged row %s', (_case, offset, measured, expected) => {
    // The direction comes from the case's title, so rewording that title changes what is tested.
    const rtl = _case.startsWith('in right-to-left');
    const widths = { start: 0, end: measured ? 120 : Infinity };
    expect(dragOffset(offset, rtl, (side) => widths[side])).toBe(expected);
  });

  // The threshold is the smaller of 48 and half the width, and reaching it is enough: 60 px wide
  // gives 30, 200 px still 48.
  it.each<[number, number | undefined, boolean]>([
    [-30, undefined, false],
    [-48, undefined, true],
    [60, 200, true],
    [-30, 60, true],
    [-20, 60, false],
    [0, 10, false],
  ])('let go at %s with options %s px wide, the row opens: %s', (offset, width, open) => {
    expect(opens(offset, width)).toBe(open);
  });
});
