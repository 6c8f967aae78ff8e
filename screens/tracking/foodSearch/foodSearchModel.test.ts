import { nextSearchOffset } from '../../../data/foods';
import type { Food } from '../../../data/records';
import { translate, type TranslateFn } from '../../../i18n/translate';
import { fakeDiaryEntry, fakeFood } from '../../../test/fixtures';
import {
  countedKinds,
  joinPages,
  lastPortions,
  oneTapPortion,
  oneTapSubline,
  recentFoods,
  recentWindow,
  resultSubline,
  sourceLabel,
  trayText,
  wantsNextPage,
} from './foodSearchModel';

const t: TranslateFn = (key, values) => translate('en', key, values);
const foods = (n: number, from = 0): Food[] => Array.from({ length: n }, (_, i) => fakeFood({ id: `f${from + i}` }));
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

describe('paging', () => {
  it('asks for the next offset after a full page, ends on a short or empty page', () => {
    const first = foods(30);
    expect(nextSearchOffset(first, [first])).toBe(30);
    expect(nextSearchOffset([], [first, []])).toBeUndefined();
    expect(nextSearchOffset(foods(29), [foods(29)])).toBeUndefined();
  });

  it('keeps a food listed on two pages once, at its first place', () => {
    const joined = joinPages([[fakeFood({ id: 'a', name: 'first' }), fakeFood({ id: 'b' })], [fakeFood({ id: 'a', name: 'again' }), fakeFood({ id: 'c' })]]);
    expect(joined.map((f) => f.id)).toEqual(['a', 'b', 'c']);
    expect(joined[0].name).toBe('first');
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('next page exists %s, one being fetched %s: asks %s', (hasNextPage, isFetchingNextPage, asks) => {
    expect(wantsNextPage({ hasNextPage, isFetchingNextPage })).toBe(asks);
  });
});

describe('kind chips', () => {
  it.each([
    [{ HOME_COOKED: 4 }, ['HOME_COOKED']],
    [{ PACKAGED: 2, HOME_COOKED: 3, RESTAURANT: 0 }, ['HOME_COOKED', 'PACKAGED']],
    [{}, []],
  ])('counts %j count the kinds %j', (counts, kinds) => {
    expect(countedKinds(counts)).toEqual(kinds);
  });
});

describe('recent foods', () => {
  const rice = fakeFood({ id: 'rice' });
  const dal = fakeFood({ id: 'dal' });

  it('takes the newest entry of each food, skips estimates, breaks ties by day and list order', () => {
    const days = [
      {
        entries: [
          fakeDiaryEntry({ id: 'e1', food: rice, loggedAt: '2025-03-10T08:00:00.000Z', servingLabel: '1 plate', quantity: 1 }),
          fakeDiaryEntry({ id: 'est', foodId: null, food: null, name: 'Tea', loggedAt: '2025-03-10T20:00:00.000Z' }),
          fakeDiaryEntry({ id: 'e2', food: dal, loggedAt: '2025-03-10T09:00:00.000Z', kcal: 200.4 }),
        ],
      },
      {
        entries: [
          fakeDiaryEntry({ id: 'old', food: rice, loggedAt: '2025-03-09T07:00:00.000Z', servingLabel: null, servingG: 120, quantity: 2 }),
          fakeDiaryEntry({ id: 'tie', food: fakeFood({ id: 'tie' }), loggedAt: '2025-03-10T09:00:00.000Z' }),
        ],
      },
    ];
    const recents = recentFoods(days);
    expect(recents.map((r) => r.food.id)).toEqual(['dal', 'tie', 'rice']);
    expect(recents[0].kcal).toBe(200);
    expect(lastPortions(recents).get('rice')).toEqual({ grams: 250, servingLabel: '1 plate', quantity: 1 });
  });

  it('has a window of 14 days ending today', () => {
    const window = recentWindow('2025-03-10');
    expect(window).toHaveLength(14);
    expect(window[0]).toBe('2025-03-10');
    expect(window[13]).toBe('2025-02-25');
  });
});

describe('row texts', () => {
  it.each([
    ['a home-cooked food with a gram label', fakeFood({ kind: 'HOME_COOKED', kcalPer100g: 200, servings: [], defaultServingG: 150 }), '260–340 kcal / g'],
    ['a home-cooked plate', fakeFood({ kind: 'HOME_COOKED', kcalPer100g: 200, servings: [{ label: '1 plate', grams: 250 }] }), '440–560 kcal / plate'],
    ['a restaurant portion, nearest 10', fakeFood({ kind: 'RESTAURANT', kcalPer100g: 183, servings: [{ label: '1 plate', grams: 250 }] }), '≈ 460 kcal / plate'],
    ['a packaged food', fakeFood({ kind: 'PACKAGED', kcalPer100g: 500, servings: [{ label: '1 bar', grams: 45 }] }), '225 kcal · 1 bar'],
    ['a food without kind', fakeFood({ kind: null, kcalPer100g: 100, servings: [{ label: '1 cup', grams: 240 }] }), '240 kcal / cup'],
  ])('%s', (_, food, line) => {
    const { number, rest } = resultSubline(food, t);
    expect(plain(number + rest)).toBe(line);
  });

  it('shows the brand of a food without kind where others show their kind', () => {
    expect(sourceLabel(fakeFood({ kind: null, brand: 'Almarai' }), t)).toBe('Almarai');
    expect(sourceLabel(fakeFood({ kind: null, brand: null }), t)).toBeNull();
    expect(sourceLabel(fakeFood({ kind: 'PACKAGED', brand: 'Almarai' }), t)).toBe('Packaged');
  });

  it('uses the last portion of a one-tap row, else the first with quantity 1', () => {
    const food = fakeFood({ kcalPer100g: 192 });
    expect(oneTapSubline(oneTapPortion(food, { grams: 250, servingLabel: '1 plate', quantity: 2 }), t)).toBe('1 plate × 2 · 960 kcal');
    expect(oneTapSubline(oneTapPortion(fakeFood({ kcalPer100g: 166.6 }), { grams: 120, quantity: 1 }), t)).toBe('120 g · 200 kcal');
    expect(oneTapPortion(food, undefined)).toEqual({ grams: 250, servingLabel: '1 plate', quantity: 1, kcal: 480 });
  });

  it('counts the tray by food ids', () => {
    expect(trayText(new Map(), t)).toBeNull();
    expect(trayText(new Map([['a', 450]]), t)).toBe('1 item · 450 kcal');
    expect(trayText(new Map([['a', 450], ['b', 1200]]), t)).toBe('2 items · 1,650 kcal');
  });
});
