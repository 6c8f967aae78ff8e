// Home-style meal ideas sized to the calories left in the day.
import type { Food, GoalType, MealSlot } from '../data/records';
import { kcalFor, portionsFor } from './portions';

export type MealIdeaSlot = 'BREAKFAST' | 'MAIN' | 'SNACK';
export type MealIdeaRegion = 'pk' | 'gulf' | 'any';

export interface MealIdeaItem {
  /** Slug (`externalId`) of a curated food. */
  id: string;
  /** How many of the food's first portion. */
  qty: number;
}

export interface MealIdea {
  slot: MealIdeaSlot;
  region: MealIdeaRegion;
  items: readonly MealIdeaItem[];
  gainOnly?: true;
}

export interface MealIdeaPick {
  slot: MealSlot;
  items: { food: Food; qty: number }[];
  kcal: number;
}

export interface MealIdeaRequest {
  remaining: number;
  slot: MealSlot;
  goalType?: GoalType | null;
  gulf: boolean;
  foods: readonly Food[];
}

const one = (id: string, qty = 1): MealIdeaItem => ({ id, qty });

// Order matters: an earlier idea wins a tie.
export const MEAL_IDEAS: readonly MealIdea[] = [
  { slot: 'BREAKFAST', region: 'pk', items: [one('chapati-roti'), one('doodh-patti-chai')] },
  { slot: 'BREAKFAST', region: 'pk', items: [one('plain-paratha'), one('doodh-patti-chai')] },
  { slot: 'BREAKFAST', region: 'pk', items: [one('anda-bhurji'), one('chapati-roti'), one('doodh-patti-chai')] },
  { slot: 'BREAKFAST', region: 'pk', items: [one('aloo-paratha'), one('doodh-patti-chai')] },
  { slot: 'BREAKFAST', region: 'pk', items: [one('aloo-paratha'), one('lassi-sweet')], gainOnly: true },
  { slot: 'BREAKFAST', region: 'gulf', items: [one('foul-medames'), one('karak-chai')] },
  { slot: 'BREAKFAST', region: 'gulf', items: [one('laban'), one('dates')] },
  { slot: 'MAIN', region: 'pk', items: [one('chapati-roti'), one('masoor-daal')] },
  { slot: 'MAIN', region: 'pk', items: [one('chapati-roti', 2), one('masoor-daal')] },
  { slot: 'MAIN', region: 'pk', items: [one('chapati-roti', 2), one('mix-sabzi')] },
  { slot: 'MAIN', region: 'pk', items: [one('chapati-roti'), one('aloo-palak')] },
  { slot: 'MAIN', region: 'pk', items: [one('daal-chawal')] },
  { slot: 'MAIN', region: 'pk', items: [one('chapati-roti', 2), one('chicken-karahi')] },
  { slot: 'MAIN', region: 'pk', items: [one('chicken-pulao')] },
  { slot: 'MAIN', region: 'pk', items: [one('chicken-biryani-pk')] },
  { slot: 'MAIN', region: 'pk', items: [one('chicken-biryani-pk'), one('lassi-sweet')], gainOnly: true },
  { slot: 'MAIN', region: 'gulf', items: [one('lentil-soup')] },
  { slot: 'MAIN', region: 'gulf', items: [one('chicken-machboos')] },
  { slot: 'MAIN', region: 'gulf', items: [one('chicken-machboos'), one('laban')], gainOnly: true },
  { slot: 'SNACK', region: 'pk', items: [one('doodh-patti-chai')] },
  { slot: 'SNACK', region: 'pk', items: [one('fruit-chaat')] },
  { slot: 'SNACK', region: 'pk', items: [one('chana-chaat')] },
  { slot: 'SNACK', region: 'pk', items: [one('mango-lassi')], gainOnly: true },
  { slot: 'SNACK', region: 'gulf', items: [one('karak-chai')] },
  { slot: 'SNACK', region: 'any', items: [one('dates')] },
];

/** Every curated food the ideas use, in order of first use. */
export const MEAL_IDEA_FOOD_IDS: readonly string[] = [
  ...new Set(MEAL_IDEAS.flatMap((idea) => idea.items.map((item) => item.id))),
];

export const MIN_IDEA_KCAL = 60;

export function mealIdeaSlotFor(slot: MealSlot): MealIdeaSlot {
  if (slot === 'BREAKFAST' || slot === 'SUHOOR') return 'BREAKFAST';
  return slot === 'SNACK' ? 'SNACK' : 'MAIN';
}

interface Candidate {
  items: { food: Food; qty: number }[];
  kcal: number;
}

function candidates(
  ideaSlot: MealIdeaSlot,
  gulf: boolean,
  gaining: boolean,
  foods: ReadonlyMap<string, Food>,
): Candidate[] {
  const region: MealIdeaRegion = gulf ? 'gulf' : 'pk';
  const found: Candidate[] = [];
  for (const idea of MEAL_IDEAS) {
    if (idea.slot !== ideaSlot) continue;
    if (idea.region !== 'any' && idea.region !== region) continue;
    if (idea.gainOnly && !gaining) continue;
    const items = idea.items.map((item) => ({ food: foods.get(item.id), qty: item.qty }));
    if (items.some((item) => !item.food)) continue;
    const resolved = items as { food: Food; qty: number }[];
    const kcal = resolved.reduce((sum, { food, qty }) => sum + kcalFor(food, portionsFor(food)[0].grams * qty), 0);
    found.push({ items: resolved, kcal });
  }
  return found;
}

function choose(list: readonly Candidate[], remaining: number, gaining: boolean): Candidate | undefined {
  let best: Candidate | undefined;
  for (const candidate of list) {
    if (gaining) {
      if (!best || Math.abs(candidate.kcal - remaining) < Math.abs(best.kcal - remaining)) best = candidate;
    } else if (candidate.kcal <= remaining && (!best || candidate.kcal > best.kcal)) {
      best = candidate;
    }
  }
  return best;
}

/** The idea that best fits the calories left, falling back to a snack; null when none fits. */
export function pickMealIdea({ remaining, slot, goalType, gulf, foods }: MealIdeaRequest): MealIdeaPick | null {
  if (remaining < MIN_IDEA_KCAL) return null;
  const gaining = goalType === 'GAIN_WEIGHT';
  const byKey = new Map<string, Food>();
  for (const food of foods) byKey.set(food.externalId || food.id, food);

  const ideaSlot = mealIdeaSlotFor(slot);
  const chosen = choose(candidates(ideaSlot, gulf, gaining, byKey), remaining, gaining);
  if (chosen) return { slot, ...chosen };
  if (ideaSlot === 'SNACK') return null;
  const snack = choose(candidates('SNACK', gulf, gaining, byKey), remaining, gaining);
  return snack ? { slot: 'SNACK', ...snack } : null;
}
