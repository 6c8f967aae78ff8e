import { ur } from './ur';
import catalogueKeys from '../test/fixtures/catalogueKeys.json';
import givenEntries from '../test/fixtures/givenCatalogueEntries.json';

const placeholders = (text: string): string[] => (text.match(/\{[A-Za-z0-9_]+\}/g) ?? []).sort();
const keyAt = (no: number): string => catalogueKeys[no - 1];

describe('Urdu catalogue', () => {
  it('holds exactly the app keys, in order, none empty', () => {
    expect(Object.keys(ur)).toEqual(catalogueKeys);
    expect(catalogueKeys.filter((key) => !ur[key]?.trim())).toEqual([]);
  });

  it('keeps every placeholder of its key, as often as the key does', () => {
    const mismatched = catalogueKeys.filter(
      (key) => placeholders(ur[key]).join() !== placeholders(key).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('writes numbers in Western digits only', () => {
    expect(catalogueKeys.filter((key) => /[\u0660-\u0669\u06F0-\u06F9]/.test(ur[key]))).toEqual([]);
  });

  it('keeps the fixed entries as given', () => {
    for (const entry of givenEntries) {
      expect(keyAt(entry.no)).toBe(entry.key);
      expect([entry.no, ur[entry.key]]).toEqual([entry.no, entry.ur]);
    }
  });

  it('keeps the figure of a single item, except the quarter written as a word', () => {
    const singles = [51, 52, 54, 55, 58, 59, 61, 62, 93, 249, 308, 655].map(keyAt);
    expect(singles.filter((key) => !ur[key].includes('1'))).toEqual([]);
    expect(ur[keyAt(60)]).not.toMatch(/[0-9]/);
  });

  it('keeps the product name, AI and outside services in Latin letters', () => {
    const named = catalogueKeys.filter((key) => key.includes('Quillora') && key !== 'New to Quillora?');
    expect(named).toHaveLength(13);
    expect(named.filter((key) => !ur[key].includes('Quillora'))).toEqual([]);
    expect(ur['New to Quillora?']).not.toMatch(/[A-Za-z]/);

    const latinNames = ['AI', 'Google', 'Apple', 'Google Play', 'Health Connect', 'Samsung Health', 'Google Fit', 'Fitbit', 'Open Food Facts', 'USDA FoodData Central'];
    const lost = catalogueKeys.flatMap((key) =>
      latinNames.filter((name) => key.includes(name) && !ur[key].includes(name)).map((name) => `${name}: ${key}`),
    );
    expect(lost).toEqual([]);
  });

  it('marks a leading plus sign left to right so it stays in front of its number', () => {
    const signed = catalogueKeys.filter((key) => /^\+\{/.test(key));
    expect(signed.length).toBeGreaterThan(0);
    expect(signed.filter((key) => !ur[key].includes('\u200E+{'))).toEqual([]);
  });

  it('puts {meal} where neither its case nor its gender matters', () => {
    // {meal} comes in the direct case ("دوپہر کا کھانا", the feminine "سحری"): it ends a clause
    // or a label, follows برائے, or is the object of درج کریں.
    const withMeal = catalogueKeys.filter((key) => key.includes('{meal}'));
    expect(withMeal.length).toBeGreaterThan(10);
    const misplaced = withMeal.filter((key) => /\{meal\}(?!\s*(?:$|[:·۔]|درج کریں))/.test(ur[key]));
    expect(misplaced).toEqual([]);
  });

  it('writes تھال as a masculine noun', () => {
    const platters = catalogueKeys.filter((key) => ur[key].includes('تھال'));
    expect(platters.length).toBeGreaterThan(3);
    expect(platters.filter((key) => /کی تھال/.test(ur[key]))).toEqual([]);
  });

  it('spells kcal one way in the entries of its own', () => {
    const fixed = new Set(givenEntries.map((entry) => entry.key));
    const withKcal = catalogueKeys.filter((key) => /\bkcal\b/.test(key) && !fixed.has(key));
    expect(withKcal.filter((key) => !ur[key].includes('کیلوری') || ur[key].includes('کلو کیلوری'))).toEqual([]);
    expect(withKcal.filter((key) => ur[key].includes('کیلوریز') && !/calorie/i.test(key))).toEqual([]);
  });
});
