/** One option a swiped row shows; its text is already translated, its colour one of Ionic's names. */
export interface SwipeOption {
  text: string;
  color: string;
  action: () => void;
}

export type SwipeSide = 'start' | 'end';

/** How far (px) a pointer moves before it counts as a swipe or as a scroll. */
export const SLOP = 10;
/** How far (px) a row is dragged at most before it opens on release. */
export const OPEN_DISTANCE = 48;

/** The axis a pointer moved along, once it moved far enough to tell. */
export function axisOf(dx: number, dy: number): 'x' | 'y' | undefined {
  if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return undefined;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}

/** The side whose options a content offset uncovers: moving the content left uncovers the right side. */
export function sideOf(offset: number, rtl: boolean): SwipeSide | undefined {
  if (!offset) return undefined;
  return offset < 0 !== rtl ? 'end' : 'start';
}

/** The sign of the offset that uncovers a side. */
export function directionOf(side: SwipeSide, rtl: boolean): number {
  return (side === 'end') !== rtl ? -1 : 1;
}

/**
 * Where the content of a dragged row goes for the offset the pointer asks: no further towards a side
 * than `limit(side)` (0 for a side without options).
 */
export function dragOffset(
  offset: number,
  rtl: boolean,
  limit: (side: SwipeSide) => number,
): number {
  const side = sideOf(offset, rtl);
  if (!side) return 0;
  return Math.sign(offset) * Math.min(Math.abs(offset), limit(side));
}

/**
 * Whether a row let go at this offset opens: once dragged past half the width of the options
 * uncovered, or `OPEN_DISTANCE` while that width is not known yet.
 */
export function opens(offset: number, width: number | undefined): boolean {
  return (
    offset !== 0 && Math.abs(offset) >= Math.min(OPEN_DISTANCE, width ? width / 2 : OPEN_DISTANCE)
  );
}
