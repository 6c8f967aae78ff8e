// The stand-in's "recognition": a plausible plate picked from the photo's bytes, so the
// same photo always gives the same dishes.
import { createHash } from 'node:crypto';

import type { PlateItem } from '../data/records';
import { SEED_FOODS } from './seedFoods';

export const FREE_SCANS_PER_DAY = 3;

interface Dish {
  /** A catalogue slug, or null for a dish the catalogue lacks. */
  slug: string | null;
  /** What the "model" saw, when it differs from the catalogue name. */
  seen?: string;
  match: PlateItem['match'];
  portionG: number;
  confidence: number;
  /** Per 100 g, for a dish without a catalogue food. */
  per100?: [kcal: number, protein: number, carbs: number, fat: number];
}

const PLATES: Dish[][] = [
  [
    { slug: 'chicken-biryani-pk', match: 'exact', portionG: 350, confidence: 0.92 },
    { slug: 'raita', seen: 'Yoghurt dip', match: 'similar', portionG: 100, confidence: 0.64 },
    { slug: null, seen: 'Green salad', match: 'none', portionG: 80, confidence: 0.55, per100: [20, 1, 3.5, 0.2] },
  ],
  [
    { slug: 'chicken-machboos', match: 'exact', portionG: 400, confidence: 0.9 },
    { slug: null, seen: 'Daqoos tomato sauce', match: 'none', portionG: 40, confidence: 0.5, per100: [45, 1, 6, 2] },
  ],
  [
    { slug: 'chicken-karahi', match: 'exact', portionG: 250, confidence: 0.88 },
    { slug: 'chapati-roti', seen: 'Flatbread', match: 'similar', portionG: 80, confidence: 0.7 },
  ],
  [
    { slug: 'daal-chawal', match: 'exact', portionG: 350, confidence: 0.86 },
    { slug: null, seen: 'Mango pickle', match: 'none', portionG: 15, confidence: 0.45, per100: [180, 1.5, 8, 16] },
  ],
  [
    { slug: 'foul-medames', match: 'exact', portionG: 200, confidence: 0.83 },
    { slug: 'sahra-arabic-bread', seen: 'Pita bread', match: 'similar', portionG: 60, confidence: 0.66 },
  ],
  [
    { slug: 'chicken-shawarma-wrap', match: 'exact', portionG: 250, confidence: 0.9 },
    { slug: null, seen: 'French fries', match: 'none', portionG: 100, confidence: 0.6, per100: [312, 3.4, 41, 15] },
  ],
];

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

function itemFor(dish: Dish): PlateItem {
  const food = dish.slug ? SEED_FOODS.find((candidate) => candidate.externalId === dish.slug) : undefined;
  const [kcal100, protein100, carbs100, fat100] = food
    ? [food.kcalPer100g, food.proteinG, food.carbsG, food.fatG]
    : dish.per100!;
  const share = dish.portionG / 100;
  const values = {
    kcal: Math.round(kcal100 * share),
    proteinG: oneDecimal(protein100 * share),
    carbsG: oneDecimal(carbs100 * share),
    fatG: oneDecimal(fat100 * share),
  };
  const seen = dish.seen ?? food!.name;
  // The model's own reading runs a little above the catalogue's, as such estimates tend to.
  const estimate = {
    name: seen,
    portionG: dish.portionG,
    kcal: Math.round(values.kcal * 1.08),
    proteinG: oneDecimal(values.proteinG * 1.05),
    carbsG: oneDecimal(values.carbsG * 1.08),
    fatG: oneDecimal(values.fatG * 1.1),
  };
  return {
    name: food ? food.name : seen,
    ...(food && dish.seen ? { detectedName: dish.seen } : {}),
    match: dish.match,
    foodId: food ? food.id : null,
    portionG: dish.portionG,
    unit: 'g',
    ...(food ? values : estimate),
    confidence: dish.confidence,
    estimate,
  } as PlateItem;
}

/** The dishes "seen" on a photo: always the same for the same bytes. */
export function estimatePlate(photo: Buffer): PlateItem[] {
  const digest = createHash('sha256').update(photo).digest();
  return PLATES[digest[0] % PLATES.length].map(itemFor);
}
