import type { DiaryEntry, Food } from '../../../data/records';
import { fastTimes, formatClock } from '../../../domain/ramadan';
import { translate } from '../../../i18n/translate';
import { fakeDiaryEntry, fakeFood } from '../../../test/fixtures';
import {
  iftarTileDetail,
  iftarTiles,
  iftarTotal,
  suhoorRowDetail,
  suhoorRowKcal,
  suhoorRows,
  suhoorTexts,
  suhoorTiming,
} from './ramadanModel';

const en = translate.bind(null, 'en');

const food = (id: string, extra: Partial<Food> = {}) =>
  fakeFood({ id, name: id, externalId: id, servings: [{ label: '1 piece', grams: 50 }], kcalPer100g: 200, ...extra });

const suhoorEntry = (foodId: string, extra: Partial<DiaryEntry> = {}) =>
  fakeDiaryEntry({ id: `e-${foodId}`, mealSlot: 'SUHOOR', food: food(foodId), foodId, servingG: 50, servingLabel: '1 piece', quantity: 1, ...extra });

describe('suhoor timing and texts', () => {
  it.each([
    ['11:59', new Date(2027, 1, 10, 11, 59), '2027-02-10', 'Your suhoor', undefined],
    ['12:00', new Date(2027, 1, 10, 12, 0), '2027-02-11', 'Plan tonight’s suhoor', 'Suhoor planned for tonight'],
  ])('at %s logs for %s', (_at, now, date, heading, toast) => {
    const timing = suhoorTiming('dubai', now);
    expect(timing.suhoorDate).toBe(date);
    const texts = suhoorTexts(timing, [], en);
    expect(texts.heading).toBe(heading);
    expect(texts.toast).toBe(toast);
    expect(texts.button).toBe('Pick what you’ll eat');
  });

  it('stores the reminder 45 minutes before Fajr and shows it on the 12-hour clock', () => {
    const timing = suhoorTiming('riyadh', new Date(2027, 1, 10, 20, 0));
    const fajr = fastTimes('riyadh', '2027-02-11').fajr;
    const at = new Date(fajr.getTime() - 45 * 60_000);
    const hhmm = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    expect(timing.reminderTime).toBe(hhmm);
    expect(suhoorTexts(timing, [], en).remindButton).toBe(`Remind me at ${formatClock(at, en)}`);
    expect(suhoorTexts(timing, [], en).remindButton).toMatch(/^Remind me at \d{1,2}:\d\d [AP]M$/);
  });

  it('names the count and energy of the ticked rows on the button', () => {
    const rows = suhoorRows([[suhoorEntry('a', { quantity: 2 }), suhoorEntry('b')]], []);
    const texts = suhoorTexts(suhoorTiming('dubai', new Date(2027, 1, 10, 9)), rows, en);
    expect(texts.button).toBe('Add 2 to Suhoor · 300 kcal');
  });
});

describe('suhoor rows', () => {
  const curated = ['foul-medames', 'plain-paratha', 'laban', 'dates', 'hummus', 'chana-chaat'].map((id) => food(id));

  it.each([
    [
      'eight usual foods: six, newest day first, one per food',
      [
        [suhoorEntry('h'), suhoorEntry('g'), fakeDiaryEntry({ id: 'lunch', mealSlot: 'LUNCH', food: food('x') })],
        [suhoorEntry('f'), suhoorEntry('h', { id: 'old-h', quantity: 3 })],
        [suhoorEntry('e'), suhoorEntry('d'), suhoorEntry('c'), suhoorEntry('b'), suhoorEntry('a')],
      ],
      ['h', 'g', 'f', 'e', 'd', 'c'],
    ],
    [
      'two usual foods, then the curated ones not among them',
      [[suhoorEntry('laban')], [], [suhoorEntry('z')]],
      ['laban', 'z', 'foul-medames', 'plain-paratha', 'dates', 'hummus'],
    ],
    ['no usual foods: the curated list', [], ['foul-medames', 'plain-paratha', 'laban', 'dates', 'hummus', 'chana-chaat']],
    ['an entry without its food is left out', [[fakeDiaryEntry({ mealSlot: 'SUHOOR', food: null, foodId: null })]], curated.map((f) => f.id)],
  ])('%s', (_name, days, ids) => {
    expect(suhoorRows(days as DiaryEntry[][], curated).map((r) => r.food.id)).toEqual(ids);
  });

  it('keeps the usual portion and quantity; a curated food takes its first portion', () => {
    const [usual, top] = suhoorRows([[suhoorEntry('a', { quantity: 2 })]], [food('b', { servings: [{ label: '1 bowl', grams: 200 }] })]);
    expect(suhoorRowDetail(usual, en)).toBe('1 piece × 2');
    expect(suhoorRowKcal(usual)).toBe(200);
    expect(top).toMatchObject({ grams: 200, label: '1 bowl', quantity: 1 });
    expect(suhoorRowDetail(top, en)).toBe('1 bowl');
  });

  it.each([
    ['a label in the catalogue is translated', { label: '1 piece', grams: 50, quantity: 2 }, 'ar', `${translate('ar', '1 piece')} × 2`],
    ['a label the catalogue lacks stays', { label: '1 scoop', grams: 30, quantity: 1 }, 'ar', '1 scoop'],
    ['no label: grams rounded', { grams: 82.6, quantity: 1 }, 'en', '83 g'],
  ] as const)('%s', (_name, fields, lang, text) => {
    expect(suhoorRowDetail({ food: food('a'), ...fields }, translate.bind(null, lang))).toBe(text);
  });
});

describe('iftar tiles', () => {
  const starters = [
    food('dates', { servings: [{ label: '1 piece', grams: 8 }, { label: '3 pieces', grams: 24 }], kcalPer100g: 280 }),
    food('laban', { servings: [{ label: '1 glass', grams: 240 }], kcalPer100g: 60 }),
    food('lentil-soup', { servings: [{ label: '1 bowl', grams: 250 }], kcalPer100g: 60 }),
    food('samosa', { servings: [{ label: '1 piece', grams: 50 }], kcalPer100g: 300 }),
    food('luqaimat', { servings: [{ label: '1 piece', grams: 15 }], kcalPer100g: 400 }),
  ];

  it.each([
    ['all starters', starters, ['dates', 'water', 'laban', 'lentil-soup', 'samosa', 'luqaimat']],
    ['no dates: laban comes before water', starters.slice(1), ['laban', 'water', 'lentil-soup', 'samosa', 'luqaimat']],
    ['nothing loaded: water alone', [], ['water']],
  ])('%s', (_name, curated, keys) => {
    expect(iftarTiles(curated).map((tile) => tile.key)).toEqual(keys);
  });

  it.each([
    ['dates', '3 pieces · 67 kcal'],
    ['water', '2 glasses · 0 kcal'],
    ['samosa', '2 pieces · 300 kcal'],
    ['luqaimat', '5 pieces · 300 kcal'],
  ])('%s reads %s', (key, line) => {
    const tile = iftarTiles(starters).find((t) => t.key === key)!;
    expect(iftarTileDetail(tile, en)).toBe(line);
  });

  it('takes the first portion when the named one is missing, and water adds nothing to the total', () => {
    const tiles = iftarTiles([food('dates', { servings: [{ label: '1 handful', grams: 40 }], kcalPer100g: 280 })]);
    expect(tiles[0].portion.label).toBe('1 handful');
    expect(iftarTotal(tiles, new Set(['dates', 'water']))).toBe(112);
    expect(iftarTotal(tiles, new Set(['water']))).toBe(0);
  });
});
