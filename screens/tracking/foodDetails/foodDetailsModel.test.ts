import type { LastPortion } from '../../../app/routes';
import { translate, type TranslateFn } from '../../../i18n/translate';
import { fakeFood } from '../../../test/fixtures';
import { amountText, choose, CUSTOM, detailPortions, gramsOf, kindLine, nutrientText, startState, step, type AmountState } from './foodDetailsModel';

const t: TranslateFn = (key, values) => translate('en', key, values);
const food = fakeFood({
  defaultServingG: 150,
  servings: [
    { label: '1 plate', grams: 150 },
    { label: '1 bowl', grams: 300 },
    { label: '1 spoon', grams: 15 },
  ],
});
const portions = detailPortions(food);

describe('start state', () => {
  it.each<[string, LastPortion | undefined, AmountState]>([
    ['no last: the first portion at 1', undefined, { choice: '0', quantity: 1, customGrams: 150 }],
    ['last on the second portion', { grams: 300, servingLabel: '1 bowl', quantity: 2.5 }, { choice: '1', quantity: 2.5, customGrams: 150 }],
    ['last with an unmatched label', { grams: 15, servingLabel: '1 spoon', quantity: 3 }, { choice: CUSTOM, quantity: 1, customGrams: 45 }],
    ['last without a label', { grams: 122.6, quantity: 1 }, { choice: CUSTOM, quantity: 1, customGrams: 123 }],
  ])('%s', (_, last, state) => {
    expect(startState(food, portions, last)).toEqual(state);
  });

  it('starts custom grams at 100 for a 4 g default serving', () => {
    const tiny = fakeFood({ defaultServingG: 4, servings: [] });
    expect(startState(tiny, detailPortions(tiny)).customGrams).toBe(100);
  });
});

describe('choice and stepper', () => {
  it('turns 1.5 × 150 g into 230 g custom, and back to a portion at 1', () => {
    const custom = choose(portions, { choice: '0', quantity: 1.5, customGrams: 150 }, CUSTOM);
    expect(custom.customGrams).toBe(230);
    expect(gramsOf(portions, custom)).toBe(230);
    expect(choose(portions, custom, '1')).toMatchObject({ choice: '1', quantity: 1 });
  });

  it.each<[string, AmountState, 1 | -1, number, number]>([
    ['quantity never below 0.5', { choice: '0', quantity: 0.5, customGrams: 100 }, -1, 0.5, 75],
    ['quantity never above 20', { choice: '0', quantity: 20, customGrams: 100 }, 1, 20, 3000],
    ['grams never below 10', { choice: CUSTOM, quantity: 1, customGrams: 10 }, -1, 10, 10],
    ['grams outside the bounds come inside on the first press', { choice: CUSTOM, quantity: 1, customGrams: 4000 }, -1, 3000, 3000],
    ['grams from 5 step up into bounds', { choice: CUSTOM, quantity: 1, customGrams: 5 }, 1, 15, 15],
  ])('%s', (_, state, direction, value, grams) => {
    const next = step(state, direction);
    expect(next.choice === CUSTOM ? next.customGrams : next.quantity).toBe(value);
    expect(gramsOf(portions, next)).toBe(grams);
  });

  it('writes the amount as counted units or grams', () => {
    expect(amountText(portions, { choice: '0', quantity: 1.5, customGrams: 0 }, t, 'en')).toBe('1½ plates');
    expect(amountText(portions, { choice: CUSTOM, quantity: 1, customGrams: 230 }, t, 'en')).toBe('230 g');
    const grams = detailPortions(fakeFood({ servings: [], defaultServingG: 120 }));
    expect(amountText(grams, { choice: '0', quantity: 2, customGrams: 0 }, t, 'en')).toBe('240 g');
  });
});

describe('texts', () => {
  it.each([
    ['home-cooked', fakeFood({ kind: 'HOME_COOKED' }), 'Made at home'],
    ['restaurant', fakeFood({ kind: 'RESTAURANT', brand: 'X' }), 'Restaurant portion'],
    ['packaged, brand and halal', fakeFood({ kind: 'PACKAGED', brand: 'Almarai', halalCertified: true }), 'Almarai · ✓ Halal'],
    ['packaged, neither', fakeFood({ kind: 'PACKAGED', brand: null, halalCertified: null }), '? Halal status unknown'],
    ['no kind, a brand', fakeFood({ kind: null, brand: 'Shan' }), 'Shan'],
    ['no kind, no brand', fakeFood({ kind: null, brand: null }), null],
  ])('kind line: %s', (_, f, text) => {
    expect(kindLine(f, t)?.text ?? null).toBe(text);
  });

  it.each([
    [null, 100, '—'],
    [0, 100, '0 g'],
    [1.25, 200, '2.5 g'],
    [1.5, 200, '3 g'],
  ])('fibre %s per 100 g on %s g reads %s', (per100, grams, text) => {
    expect(nutrientText(per100, grams)).toBe(text);
  });
});
