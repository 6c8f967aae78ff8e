import type { Food, GoalType, MealSlot } from '../data/records';
import { MEAL_IDEA_FOOD_IDS, pickMealIdea } from './mealIdeas';

// A curated food whose first portion holds `kcal`.
function curated(slug: string, kcal: number): Food {
  return {
    id: `id-${slug}`,
    externalId: slug,
    name: slug,
    kcalPer100g: kcal,
    proteinG: 1,
    carbsG: 1,
    fatG: 1,
    defaultServingG: 100,
  };
}

// Chapati's first portion is a 40 g roti at 200 kcal per 100 g: 80 kcal.
const chapati: Food = { ...curated('chapati-roti', 200), defaultServingG: 40, servings: [{ label: '1 roti', grams: 40 }] };

function pick(remaining: number, slot: MealSlot, foods: Food[], goalType: GoalType = 'LOSE_WEIGHT', gulf = false) {
  return pickMealIdea({ remaining, slot, goalType, gulf, foods });
}

const slugs = (result: ReturnType<typeof pick>) => result?.items.map((i) => `${i.food.externalId}×${i.qty}`);

describe('pickMealIdea', () => {
  it('lists the 22 curated foods in order of first use', () => {
    expect(MEAL_IDEA_FOOD_IDS).toHaveLength(22);
    expect(MEAL_IDEA_FOOD_IDS.slice(0, 3)).toEqual(['chapati-roti', 'doodh-patti-chai', 'plain-paratha']);
    expect(MEAL_IDEA_FOOD_IDS[21]).toBe('mango-lassi');
  });

  it('gives the largest idea within budget, the earlier one on a tie', () => {
    // Main ideas of 400, 480, 480 and 600 kcal in table order.
    const foods = [chapati, curated('masoor-daal', 320), curated('mix-sabzi', 320), curated('aloo-palak', 520)];
    const result = pick(500, 'LUNCH', foods);
    expect(result).toEqual(expect.objectContaining({ slot: 'LUNCH', kcal: 480 }));
    expect(slugs(result)).toEqual(['chapati-roti×2', 'masoor-daal×1']);
  });

  it('gives a gaining user the closest idea, above or below, the earlier on equal distance', () => {
    const foods = [curated('daal-chawal', 430), curated('chicken-pulao', 570)];
    expect(slugs(pick(500, 'DINNER', foods, 'GAIN_WEIGHT'))).toEqual(['daal-chawal×1']);
    expect(slugs(pick(560, 'DINNER', foods, 'GAIN_WEIGHT'))).toEqual(['chicken-pulao×1']);
    // Not gaining, 570 is over budget.
    expect(slugs(pick(560, 'DINNER', foods))).toEqual(['daal-chawal×1']);
  });

  it('needs 60 kcal left', () => {
    const foods = [curated('dates', 60)];
    expect(pick(59, 'SNACK', foods)).toBeNull();
    expect(pick(60, 'SNACK', foods)).toEqual(expect.objectContaining({ slot: 'SNACK', kcal: 60 }));
  });

  it('offers breakfast ideas at Suhoor under the Suhoor slot', () => {
    const result = pick(300, 'SUHOOR', [chapati, curated('doodh-patti-chai', 100)]);
    expect(result).toEqual(expect.objectContaining({ slot: 'SUHOOR', kcal: 180 }));
  });

  it('falls back to a snack when no main fits, and to nothing without foods', () => {
    const foods = [chapati, curated('masoor-daal', 320), curated('fruit-chaat', 120)];
    const result = pick(150, 'LUNCH', foods);
    expect(result?.slot).toBe('SNACK');
    expect(slugs(result)).toEqual(['fruit-chaat×1']);
    expect(pick(2000, 'LUNCH', [])).toBeNull();
    expect(pick(50 + 10, 'SNACK', [curated('fruit-chaat', 120)])).toBeNull();
  });

  it.each([
    [true, 'karak-chai×1'],
    [false, 'doodh-patti-chai×1'],
  ])('with gulf %s picks %s', (gulf, expected) => {
    const foods = [curated('karak-chai', 100), curated('doodh-patti-chai', 150), curated('dates', 80)];
    expect(slugs(pick(200, 'SNACK', foods, 'LOSE_WEIGHT', gulf))).toEqual([expected]);
  });

  it('offers gain-only ideas only to gaining users', () => {
    const foods = [curated('mango-lassi', 250), curated('dates', 80)];
    expect(slugs(pick(260, 'SNACK', foods, 'MAINTAIN_WEIGHT'))).toEqual(['dates×1']);
    expect(slugs(pick(260, 'SNACK', foods, 'GAIN_WEIGHT'))).toEqual(['mango-lassi×1']);
  });

  it('finds foods without a slug by their id, a later food replacing an earlier one', () => {
    const dates = { ...curated('x', 70), id: 'dates', externalId: null };
    expect(pick(100, 'SNACK', [curated('dates', 90), dates])?.kcal).toBe(70);
  });
});
