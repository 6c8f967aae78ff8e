import type { DiaryEntry, MealSlot } from '../data/records';
import {
  groupEntriesBySlot,
  mealSlotForNow,
  nextUnlogged,
  pickableMealSlots,
  sumNutrition,
  visibleMealSlots,
} from './mealSlots';

let seq = 0;
function entry(mealSlot: MealSlot, values: Partial<DiaryEntry> = {}): DiaryEntry {
  seq += 1;
  return {
    id: `e${seq}`,
    foodId: null,
    food: null,
    name: 'Dish',
    mealSlot,
    servingLabel: null,
    servingG: 100,
    quantity: 1,
    kcal: 100,
    proteinG: 1,
    carbsG: 1,
    fatG: 1,
    fiberG: null,
    sugarG: null,
    localDate: '2027-02-08',
    loggedAt: '2027-02-08T08:00:00.000Z',
    logMethod: 'SEARCH',
    aiScanId: null,
    clientId: `c${seq}`,
    ...values,
  };
}

describe('mealSlotForNow', () => {
  const hours = Array.from({ length: 24 }, (_, h) => h);
  const expected = (h: number) => (h < 11 ? 'BREAKFAST' : h < 16 ? 'LUNCH' : h < 22 ? 'DINNER' : 'SNACK');
  it.each(hours)('outside Ramadan at %s h', (h) => {
    expect(mealSlotForNow(false, h)).toBe(expected(h));
  });
  it.each([
    [0, 'SUHOOR'],
    [11, 'SUHOOR'],
    [12, 'IFTAR'],
    [23, 'IFTAR'],
  ])('in Ramadan at %s h gives %s', (h, slot) => {
    expect(mealSlotForNow(true, h)).toBe(slot);
  });
});

describe('visibleMealSlots and grouping', () => {
  it.each<[boolean, MealSlot[], MealSlot[]]>([
    [true, ['LUNCH'], ['SUHOOR', 'LUNCH', 'IFTAR']],
    [false, ['SUHOOR'], ['SUHOOR', 'BREAKFAST', 'LUNCH', 'SNACK', 'DINNER']],
    [true, [], ['SUHOOR', 'IFTAR']],
    [false, ['IFTAR', 'DINNER'], ['BREAKFAST', 'LUNCH', 'SNACK', 'IFTAR', 'DINNER']],
  ])('ramadan %s with entries in %j shows %j', (ramadan, slots, shown) => {
    expect(visibleMealSlots(ramadan, groupEntriesBySlot(slots.map((s) => entry(s))))).toEqual(shown);
  });

  it('keeps the input order within a slot', () => {
    const a = entry('LUNCH');
    const b = entry('DINNER');
    const c = entry('LUNCH');
    const grouped = groupEntriesBySlot([a, b, c]);
    expect(grouped.LUNCH).toEqual([a, c]);
    expect(grouped.DINNER).toEqual([b]);
    expect(grouped.SUHOOR).toEqual([]);
  });

  it('offers a snack in Ramadan though an empty one is not shown', () => {
    expect(pickableMealSlots(true)).toEqual(['SUHOOR', 'IFTAR', 'SNACK']);
    expect(pickableMealSlots(false)).toEqual(['BREAKFAST', 'LUNCH', 'SNACK', 'DINNER']);
  });
});

describe('sumNutrition', () => {
  it('adds rounded entry values', () => {
    expect(sumNutrition([entry('LUNCH', { kcal: 100.4 }), entry('LUNCH', { kcal: 100.4 })]).kcal).toBe(200);
    expect(sumNutrition([entry('LUNCH', { fatG: 0.5, proteinG: 2.5, carbsG: 1.005 })])).toEqual({
      kcal: 100,
      proteinG: 3,
      carbsG: 1,
      fatG: 1,
    });
    expect(sumNutrition([])).toEqual({ kcal: 0, proteinG: 0, carbsG: 0, fatG: 0 });
  });
});

describe('nextUnlogged', () => {
  const day: MealSlot[] = ['BREAKFAST', 'LUNCH', 'SNACK', 'DINNER'];
  it.each<[MealSlot, MealSlot[], MealSlot | null]>([
    ['DINNER', ['DINNER'], 'SNACK'],
    ['DINNER', ['DINNER', 'SNACK'], null],
    ['LUNCH', ['BREAKFAST'], 'LUNCH'],
    ['LUNCH', [], 'LUNCH'],
    ['BREAKFAST', ['BREAKFAST', 'LUNCH'], 'SNACK'],
    ['SUHOOR', ['BREAKFAST'], 'LUNCH'],
  ])('current %s with %j logged gives %s', (current, logged, next) => {
    expect(nextUnlogged(day, groupEntriesBySlot(logged.map((s) => entry(s))), false, current)).toBe(next);
  });
});
