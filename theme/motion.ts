import { Easing, ReduceMotion, type WithTimingConfig } from 'react-native-reanimated';

/** Control points x1, y1, x2, y2 of the app's cubic Bézier curves. */
export const CURVE = {
  out: [0.2, 0.8, 0.2, 1],
  spring: [0.34, 1.56, 0.64, 1],
  sheet: [0.32, 0.72, 0, 1],
  standard: [0.2, 0, 0, 1],
  emphasis: [0.16, 1, 0.3, 1],
  count: [0.33, 1, 0.68, 1],
} as const;

/** Entrances, fades, switches, chips, the sheet scrim, flashes. */
export const EASE_OUT = Easing.bezier(...CURVE.out);
/** Pops that overshoot and settle. */
export const EASE_SPRING = Easing.bezier(...CURVE.spring);
/** Bottom sheets rising and falling. */
export const EASE_SHEET = Easing.bezier(...CURVE.sheet);
/** Dialogs closing, rows opening. */
export const EASE_STANDARD = Easing.bezier(...CURVE.standard);
/** Toasts and dialogs entering, the week strip's pill. */
export const EASE_EMPHASIS = Easing.bezier(...CURVE.emphasis);
/** Numbers counting up. */
export const EASE_COUNT = Easing.bezier(...CURVE.count);

export const DUR_FAST = 120;
export const DUR_BASE = 220;
export const DUR_SLOW = 420;
export const SHEET_IN_MS = 500;
export const SHEET_OUT_MS = 300;
export const SHIMMER_MS = 1200;
/** The plain fade that replaces movement under reduced motion. */
export const REDUCED_FADE_MS = 120;

/** Named durations in milliseconds. */
export const BEAT = {
  open: 700,
  log: 700,
  logRow: 600,
  toast: 220,
  openRow: 220,
  switchDay: 320,
} as const;

/**
 * The reduce-motion mode every animation passes. Each component takes its own reduced
 * road from `useReducedMotion`, which follows the setting as it changes; left to itself,
 * the engine would also cut runs short on the reading it took once at launch.
 */
export const NO_ENGINE_REDUCE = ReduceMotion.Never;

/** Options of a timed run, which the engine never shortens on its own. */
export function timed(duration: number, easing?: WithTimingConfig['easing']): WithTimingConfig {
  return easing === undefined
    ? { duration, reduceMotion: NO_ENGINE_REDUCE }
    : { duration, easing, reduceMotion: NO_ENGINE_REDUCE };
}
