import type { Food } from '../data/records';
import { translate, type TranslationKey } from '../i18n/translate';
import { amountLabel, countOf, fraction, kcalFor, kcalRange, pluralUnit, portionsFor, unitOf } from './portions';

const food = (values: Partial<Food> = {}): Food => ({
  id: 'f1',
  name: 'Daal',
  kcalPer100g: 165,
  proteinG: 5,
  carbsG: 20,
  fatG: 3,
  defaultServingG: 250,
  ...values,
});

const en = (key: TranslationKey) => translate('en', key);

describe('portionsFor', () => {
  it('puts the serving nearest the default first and never offers "Not specified"', () => {
    const f = food({
      servings: [
        { label: '1 plate', grams: 350 },
        { label: 'Not specified', grams: 100 },
        { label: '1 bowl', grams: 250.4 },
        { label: '1 cup', grams: 200 },
      ],
    });
    expect(portionsFor(f)).toEqual([
      { label: '1 bowl', grams: 250.4 },
      { label: '1 plate', grams: 350 },
      { label: '1 cup', grams: 200 },
    ]);
  });

  it('falls back to the default serving in grams', () => {
    expect(portionsFor(food({ servings: null, defaultServingG: 112.4 }))).toEqual([{ label: '112 g', grams: 112.4 }]);
    expect(portionsFor(food({ servings: [{ label: 'not specified', grams: 10 }], defaultServingG: 80 }))).toEqual([
      { label: '80 g', grams: 80 },
    ]);
  });
});

describe('kcalFor and kcalRange', () => {
  it('rounds halves up and gives a range only for home cooking', () => {
    expect(kcalFor(food(), 150)).toBe(248);
    expect(kcalRange(food({ kind: 'HOME_COOKED' }), 150)).toEqual({ low: 220, high: 280 });
    expect(kcalRange(food({ kind: 'PACKAGED' }), 150)).toBeNull();
    expect(kcalRange(food(), 150)).toBeNull();
  });
});

describe('counts and units', () => {
  it.each([
    ['2 pieces', 2, 'pieces'],
    ['½ plate', 0.5, 'plate'],
    ['1½ cups', 1.5, 'cups'],
    ['plate', 1, 'plate'],
    ['0.5 cup', 0.5, 'cup'],
    ['3', 3, '3'],
  ])('%s counts %s with unit %s', (label, count, unit) => {
    expect(countOf(label)).toBe(count);
    expect(unitOf(label)).toBe(unit);
  });

  it.each([
    [1.5, '1½'],
    [0.5, '½'],
    [2.75, '2½'],
    [1.25, '1'],
    [3, '3'],
    [0.25, '¼'],
  ])('fraction(%s) is %s', (count, text) => {
    expect(fraction(count)).toBe(text);
  });

  it.each([
    ['box', 'boxes'],
    ['dish', 'dishes'],
    ['glass', 'glasses'],
    ['cups', 'cups'],
    ['Loaf', 'loaves'],
    ['day', 'days'],
    ['berry', 'berries'],
    ['KG', 'KG'],
    ['slice (30 g)', 'slices (30 g)'],
    ['large egg', 'large eggs'],
    ['طبق', 'طبق'],
    ['100', '100'],
  ])('pluralUnit(%s) is %s', (unit, plural) => {
    expect(pluralUnit(unit)).toBe(plural);
  });
});

describe('amountLabel', () => {
  const entry = (servingLabel: string | null, quantity: number, servingG = 100) => ({ servingLabel, quantity, servingG });

  it.each([
    ['1 plate', 1.5, '1½ plates'],
    ['2 pieces', 1.5, '3 pieces'],
    ['1 piece', 0.5, '½ piece'],
    ['1 slice (30 g)', 2, '2 slices (30 g)'],
    ['1 glass', 2, '2 glasses'],
    ['1 berry', 2, '2 berries'],
    ['1 day', 2, '2 days'],
    ['1 leaf', 2, '2 leaves'],
    ['2 tbsp', 2, '4 tbsp'],
    ['1 bowl', 1, '1 bowl'],
    // Written as 1, so the unit stays singular.
    ['½ plate', 2.5, '1 plate'],
    ['1¼ cup', 1, '1 cup'],
    ['½ cup', 3, '1½ cups'],
  ])('%s × %s is %s', (label, quantity, text) => {
    expect(amountLabel(entry(label, quantity), en, 'en')).toBe(text);
  });

  it('writes grams without a label or with a gram label', () => {
    expect(amountLabel(entry(null, 1, 150), en, 'en')).toBe('150 g');
    expect(amountLabel(entry('100 g', 1.5, 100), en, 'en')).toBe('150 g');
    expect(amountLabel(entry('12.5G', 1, 12.5), en, 'en')).toBe('13 g');
  });

  it.each(['ar', 'ur'] as const)('in %s translates the unit and never makes it plural', (lang) => {
    const tr = (key: TranslationKey) => translate(lang, key);
    expect(amountLabel(entry('1 plate', 2), tr, lang)).toBe(`2 ${translate(lang, 'plate')}`);
    // A unit the catalogue lacks stays as written, not made English plural.
    expect(amountLabel(entry('1 zorbloaf', 2), tr, lang)).toBe('2 zorbloaf');
  });
});
