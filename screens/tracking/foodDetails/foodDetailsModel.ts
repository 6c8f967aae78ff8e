// Pure rules of the food details: start state, portion choice, the clamped stepper and the texts.
import type { LastPortion } from '../../../app/routes';
import type { Food, Portion } from '../../../data/records';
import { amountLabel, portionsFor } from '../../../domain/portions';
import type { LangCode } from '../../../i18n/lang';
import { isTranslationKey } from '../../../i18n/keys';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslateFn } from '../../../i18n/translate';

export const CUSTOM = 'custom';
/** "0", "1" (the portion's index) or "custom". */
export type Choice = string;

export interface AmountState {
  choice: Choice;
  quantity: number;
  customGrams: number;
}

export const QUANTITY_STEP = 0.5;
export const QUANTITY_MIN = 0.5;
export const QUANTITY_MAX = 20;
export const GRAMS_STEP = 10;
export const GRAMS_MIN = 10;
export const GRAMS_MAX = 3000;
const CUSTOM_FALLBACK_G = 100;

/** The first two serving choices of the food. */
export function detailPortions(food: Food): Portion[] {
  return portionsFor(food).slice(0, 2);
}

/** Grams in tens, or 100 where that gives nothing. */
export function customFrom(grams: number): number {
  const tens = roundHalfUp(grams / 10) * 10;
  return tens === 0 ? CUSTOM_FALLBACK_G : tens;
}

export function startState(food: Food, portions: readonly Portion[], last?: LastPortion): AmountState {
  const match = last?.servingLabel ? portions.findIndex((p) => p.label === last.servingLabel) : -1;
  if (last && match < 0) {
    return { choice: CUSTOM, quantity: 1, customGrams: roundHalfUp(last.grams * last.quantity) };
  }
  return {
    choice: String(Math.max(0, match)),
    quantity: last ? last.quantity : 1,
    customGrams: customFrom(food.defaultServingG),
  };
}

export function chosenPortion(portions: readonly Portion[], state: AmountState): Portion | null {
  return state.choice === CUSTOM ? null : (portions[Number(state.choice)] ?? portions[0]);
}

export function gramsOf(portions: readonly Portion[], state: AmountState): number {
  const portion = chosenPortion(portions, state);
  return portion ? portion.grams * state.quantity : state.customGrams;
}

/** A tap on a segment: "Custom" starts from the grams shown; a portion starts at one. */
export function choose(portions: readonly Portion[], state: AmountState, choice: Choice): AmountState {
  if (choice === CUSTOM) return { ...state, choice, customGrams: customFrom(gramsOf(portions, state)) };
  return { ...state, choice, quantity: 1 };
}

/** One press of "Less" (-1) or "More" (+1), kept within the bounds of the choice. */
export function step(state: AmountState, direction: 1 | -1): AmountState {
  if (state.choice === CUSTOM) {
    const grams = Math.min(GRAMS_MAX, Math.max(GRAMS_MIN, state.customGrams + direction * GRAMS_STEP));
    return { ...state, customGrams: grams };
  }
  const quantity = Math.min(QUANTITY_MAX, Math.max(QUANTITY_MIN, state.quantity + direction * QUANTITY_STEP));
  return { ...state, quantity };
}

export function amountText(portions: readonly Portion[], state: AmountState, t: TranslateFn, lang: LangCode): string {
  const portion = chosenPortion(portions, state);
  if (!portion) return `${roundHalfUp(state.customGrams)} g`;
  return amountLabel({ servingLabel: portion.label, servingG: portion.grams, quantity: state.quantity }, t, lang);
}

export function portionLabel(label: string, t: TranslateFn): string {
  return isTranslationKey(label) ? t(label) : label;
}

export interface KindLine {
  text: string;
  homeIcon: boolean;
}

export function kindLine(food: Food, t: TranslateFn): KindLine | null {
  switch (food.kind) {
    case 'HOME_COOKED':
      return { text: t('Made at home'), homeIcon: true };
    case 'RESTAURANT':
      return { text: t('Restaurant portion'), homeIcon: false };
    case 'PACKAGED': {
      const halal = food.halalCertified === true ? `✓ ${t('Halal')}` : `? ${t('Halal status unknown')}`;
      return { text: [food.brand, halal].filter(Boolean).join(' · '), homeIcon: false };
    }
    default:
      return food.brand ? { text: food.brand, homeIcon: false } : null;
  }
}

/** Fibre or sugar for the grams: "—" without a value, "3 g", "2.5 g". */
export function nutrientText(per100: number | null | undefined, grams: number): string {
  if (per100 == null || !Number.isFinite(per100)) return '—';
  return `${roundHalfUp((per100 * grams) / 100, 1)} g`;
}
