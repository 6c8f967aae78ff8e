/**
 * Fixed geometry of the bowl and the heap of food it holds, in a 120 × 120 view box
 * (y grows downwards). The heap functions are worklets: the banner calls them on the
 * display thread every frame, and screens call them on the app's thread.
 */
import { roundHalfUp } from '../i18n/round';

export const BOWL_VIEW_BOX = '0 0 120 120';
/** Vertical shift of the group that holds the whole drawing. */
export const BOWL_OFFSET_Y = -14;

export const BOWL_RIM = { x: 13, y: 64, width: 94, height: 7, rx: 3.5 } as const;
export const BOWL_BODY = 'M19 74.5 H101 C101 96 84 107 60 107 C36 107 19 96 19 74.5Z';
export const BOWL_FOOT = { x: 43, y: 105, width: 34, height: 8, rx: 4 } as const;

/** The heap's base line (inside the rim's band) and its centre. */
export const BASE = 67;
export const CX = 60;
/** Top edge of the rim; the heap's height is measured from here. */
const RIM_TOP = 64;
/** Smallest share of the goal that draws a heap. */
export const HEAP_MIN = 0.02;
/** Stretch of share above 1 over which the heap swells to its largest size. */
export const HEAP_SWELL = 0.25;
/** One point at the base centre: the outline the animated heap takes when there is none. */
export const NO_HEAP = 'M60 67Z';

export interface HeapShape {
  /** Half the width of the heap's base. */
  half: number;
  /** Rise of the apex above the rim's top edge. */
  height: number;
  /** The share is above 1. */
  over: boolean;
}

/** The heap for a share of the goal, or null below `HEAP_MIN` (NaN included). */
export function heapShape(share: number): HeapShape | null {
  'worklet';
  if (!(share >= HEAP_MIN)) return null;
  if (share <= 1) return { half: 30, height: 29 * share, over: false };
  const t = Math.min(1, (share - 1) / HEAP_SWELL);
  return { half: 30 + 4 * t, height: 29 + 8 * t, over: true };
}

/** Two decimals, always written out: 49.5 → "49.50". */
function fixed2(value: number): string {
  'worklet';
  return roundHalfUp(value, 2).toFixed(2);
}

/** Rounded to two decimals and written without trailing zeros: 30 → "30", 29.36 → "29.36". */
function short(value: number): string {
  'worklet';
  return String(roundHalfUp(value, 2));
}

/**
 * The heap's closed outline as path text, or '' when there is no heap.
 *
 * Spelling, always the same: every number is rounded to two decimals (halves up);
 * the y values of apex and shoulders carry exactly two decimals, all other numbers
 * drop trailing zeros. Numbers are separated by one space, each command letter is
 * joined to the number after it and preceded by a space (none before the first "M"),
 * and "Z" follows the last number directly, as in `BOWL_BODY`:
 * "M30 67 C30 64.42 46 63.42 60 63.42 C74 63.42 90 64.42 90 67Z".
 */
export function heapPath(share: number): string {
  'worklet';
  const h = heapShape(share);
  if (h === null) return '';
  const top = h.height + (BASE - RIM_TOP);
  const l = short(CX - h.half);
  const r = short(CX + h.half);
  const yt = fixed2(BASE - top);
  const ys = fixed2(BASE - 0.72 * top);
  return `M${l} ${BASE} C${l} ${ys} 46 ${yt} ${CX} ${yt} C74 ${yt} ${r} ${ys} ${r} ${BASE}Z`;
}
