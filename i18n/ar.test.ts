import { ar } from './ar';
import catalogueKeys from '../test/fixtures/catalogueKeys.json';
import givenEntries from '../test/fixtures/givenCatalogueEntries.json';

const PLACEHOLDER = /\{[A-Za-z0-9_]+\}/g;

function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

describe('Arabic catalogue', () => {
  it('holds exactly the app keys, in order, none empty', () => {
    expect(Object.keys(ar)).toEqual(catalogueKeys);
    const empty = catalogueKeys.filter((key) => !ar[key]?.trim());
    expect(empty).toEqual([]);
  });

  it('keeps every placeholder of its key, as often as the key does', () => {
    const mismatched = catalogueKeys.filter(
      (key) => placeholders(ar[key]).join() !== placeholders(key).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('writes numbers in Western digits only', () => {
    const withEasternDigits = catalogueKeys.filter((key) => /[\u0660-\u0669\u06F0-\u06F9]/.test(ar[key]));
    expect(withEasternDigits).toEqual([]);
  });

  it('keeps the fixed entries as given', () => {
    for (const entry of givenEntries) {
      expect([entry.no, ar[entry.key]]).toEqual([entry.no, entry.ar]);
      expect(catalogueKeys[entry.no - 1]).toBe(entry.key);
    }
  });

  it('writes a single item as the singular noun, without a figure', () => {
    const singles = [51, 52, 54, 55, 58, 59, 60, 61, 62, 93, 249, 308, 655].map((no) => catalogueKeys[no - 1]);
    const withFigure = singles.filter((key) => /[0-9]/.test(ar[key]));
    expect(withFigure).toEqual([]);
  });

  it('keeps curly quotes where the key has them, except the recipe prompt', () => {
    const quoted = catalogueKeys.filter((key) => key.includes('\u201C') && key !== 'Save \u201C{name}\u201D as my recipe');
    expect(quoted.length).toBeGreaterThan(0);
    const lost = quoted.filter((key) => !ar[key].includes('\u201C') || !ar[key].includes('\u201D'));
    expect(lost).toEqual([]);
  });

  it('keeps the plus sign in front of a signed number in right-to-left text', () => {
    const signed = catalogueKeys.filter((key) => key.startsWith('+{n}'));
    expect(signed).toHaveLength(2);
    for (const key of signed) expect(ar[key]).toMatch(/\u200E\+\{n\}/);
  });

  it('keeps one word for each recurring thing', () => {
    const using = (pattern: RegExp) => catalogueKeys.filter((key) => pattern.test(ar[key]));
    const keysWith = (pattern: RegExp) => catalogueKeys.filter((key) => pattern.test(key));
    // "left" is متبقٍ and its forms, never the verb بقي.
    expect(using(/(^|\s)بقي(\s|$)/)).toEqual([]);
    // "target" is المستهدف wherever the key says target.
    expect(keysWith(/target/i).filter((key) => !ar[key].includes('مستهدف'))).toEqual([]);
    // Breakfast and Iftar never share a word.
    expect(keysWith(/breakfast/i).filter((key) => /إفطار/.test(ar[key]))).toEqual([]);
    expect(keysWith(/iftar/i).filter((key) => /فطور/.test(ar[key]))).toEqual([]);
    // A cup is not a glass.
    expect(ar['cup']).not.toBe(ar['glass']);
    expect(ar['1 cup']).not.toBe(ar['1 glass']);
  });

  it('gives every meal slot its article, so it reads right after a preposition', () => {
    for (const slot of ['Breakfast', 'Lunch', 'Dinner', 'Snack', 'Suhoor', 'Iftar']) {
      expect([slot, /(^|\s)ال/.test(ar[slot])]).toEqual([slot, true]);
    }
  });
});
