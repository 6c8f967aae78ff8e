/**
 * Pure rules of the calorie meter. Those marked as worklets run on the display
 * thread in every frame of a count, reading only their arguments.
 */
import { roundHalfUp } from '../i18n/round';

/** Whole number, halves up, Western digits with "," before each group of three. */
export function groupDigits(n: number): string {
  'worklet';
  const rounded = roundHalfUp(n);
  const digits = String(Math.abs(rounded));
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    const fromEnd = digits.length - i;
    if (i > 0 && fromEnd % 3 === 0) out += ',';
    out += digits[i];
  }
  return rounded < 0 ? `-${out}` : out;
}

/** What is left of the goal, or "+" and the excess; the sign is taken before rounding. */
export function bannerNumber(eaten: number, goal: number): string {
  'worklet';
  const left = goal - eaten;
  return left < 0 ? `+${groupDigits(-left)}` : groupDigits(left);
}

export type DayStage =
  | 'Day start'
  | 'Getting started'
  | 'Halfway there'
  | 'Nearly there'
  | 'Goal met'
  | 'Over goal';

export const DAY_STAGES: readonly DayStage[] = [
  'Day start',
  'Getting started',
  'Halfway there',
  'Nearly there',
  'Goal met',
  'Over goal',
];

/** The English key of the day's stage for a share of the goal eaten. */
export function dayStage(share: number): DayStage {
  'worklet';
  // Like the heap, a share that is not a number counts as the start of the day.
  if (!(share >= 0.02)) return 'Day start';
  if (share < 0.35) return 'Getting started';
  if (share < 0.75) return 'Halfway there';
  if (share < 0.95) return 'Nearly there';
  if (share <= 1) return 'Goal met';
  return 'Over goal';
}

/** Share of the goal for a count; 0 when the goal is not above 0. */
export function meterShare(value: number, goal: number): number {
  'worklet';
  return goal > 0 ? value / goal : 0;
}

/** Translated stage texts, keyed by the English stage keys plus "Above target". */
export type StageTexts = Readonly<Record<DayStage | 'Above target', string>>;

/** Replaces the first `marker` of `template` by `value`, taking `value` literally. */
export function fillMarker(template: string, marker: string, value: string): string {
  'worklet';
  const at = template.indexOf(marker);
  if (at < 0) return template;
  return template.slice(0, at) + value + template.slice(at + marker.length);
}

/**
 * The stage chip for a count: `chipTemplate` holds "@*" for the stage and "@#" for
 * the whole percentage (halves up, Western digits, no grouping).
 */
export function chipText(
  value: number,
  goal: number,
  overIsGood: boolean,
  stages: StageTexts,
  chipTemplate: string,
): string {
  'worklet';
  const share = meterShare(value, goal);
  let stage: string;
  if (overIsGood && share > 1.15) stage = stages['Above target'];
  else if (overIsGood && share > 1) stage = stages['Goal met'];
  else stage = stages[dayStage(share)];
  // Digits never hold "@*", so filling the number first keeps the stage text literal.
  const percent = String(roundHalfUp(share * 100));
  return fillMarker(fillMarker(chipTemplate, '@#', percent), '@*', stage);
}

/** Glyph widths of the serif face, in em; other characters count 0.6. */
export const SERIF_GLYPH_EM: Readonly<Record<string, number>> = {
  '0': 0.602,
  '1': 0.397,
  '2': 0.543,
  '3': 0.529,
  '4': 0.575,
  '5': 0.537,
  '6': 0.608,
  '7': 0.572,
  '8': 0.558,
  '9': 0.608,
  ',': 0.316,
  '.': 0.313,
  '+': 0.6,
};
const SERIF_DEFAULT_EM = 0.6;
/** Tightening per glyph, in em. */
const SERIF_TIGHTEN_EM = 0.01;

/** Estimated width in points of `text` in the serif face at `size`. */
export function serifTextWidth(text: string, size: number): number {
  let em = 0;
  for (let i = 0; i < text.length; i += 1) {
    const glyph = SERIF_GLYPH_EM[text[i]] ?? SERIF_DEFAULT_EM;
    em += glyph - SERIF_TIGHTEN_EM;
  }
  return em * size;
}

export const NUMBER_MIN_SIZE = 32;

/**
 * Size and line height of the banner's number, from the final text: short numbers
 * at 58, longer ones by the banner's width, then shrunk to fit the text column.
 * Widths of 0 mean not yet measured.
 */
export function bannerNumberSize(
  eaten: number,
  goal: number,
  bannerWidth: number,
  columnWidth: number,
): { size: number; lineHeight: number } {
  const text = bannerNumber(eaten, goal);
  const base =
    text.length <= 4 ? 58 : Math.min(50, Math.max(NUMBER_MIN_SIZE, 0.145 * bannerWidth));
  const fit = columnWidth > 0 ? Math.min(1, columnWidth / serifTextWidth(text, base)) : 1;
  const size = roundHalfUp(Math.max(NUMBER_MIN_SIZE, base * fit));
  return { size, lineHeight: roundHalfUp(size * 1.18) };
}

/** The system font scale is read up to this cap. */
export const FONT_SCALE_CAP = 1.3;

/** Side of the banner's bowl: smaller in a narrow banner or with large system text. */
export function bannerBowlSize(bannerWidth: number, fontScale: number): number {
  const narrow = bannerWidth > 0 && bannerWidth < 330;
  const largeText = Math.min(fontScale, FONT_SCALE_CAP) > 1.15;
  return narrow || largeText ? 108 : 136;
}

/** "#RRGGBB" at 40 % opacity, as "rgba(r, g, b, 0.4)". */
export function overChipColor(hex: string): string {
  const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, 0.4)`;
}
