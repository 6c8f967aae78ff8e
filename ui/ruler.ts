import { roundHalfUp } from '../i18n/round';

/** Width of one tick's slot, and the scroller's snap interval. */
export const RULER_SLOT = 9;
/** Width of a tick's line. */
export const RULER_TICK_WIDTH = 1.5;

/** Ticks from min to max inclusive; at least one. */
export function rulerTickCount(min: number, max: number, step: number): number {
  return Math.max(1, roundHalfUp((max - min) / step) + 1);
}

function clampIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/** The tick under the centre line at a scroll offset; overscroll reads as the end tick. */
export function rulerIndexAt(offset: number, count: number): number {
  return clampIndex(roundHalfUp(offset / RULER_SLOT), count);
}

/** The value a tick stands for, to two decimals (0.1 + 0.2 gives 0.3). */
export function rulerValueAt(index: number, min: number, step: number): number {
  return roundHalfUp(min + index * step, 2);
}

/** The offset that puts the tick nearest to `value` on the centre line; values outside the range go to its ends. */
export function rulerOffsetFor(value: number, min: number, step: number, count: number): number {
  return clampIndex(roundHalfUp((value - min) / step), count) * RULER_SLOT;
}
