import { fakeDiaryEntry, fakeFood } from '../../../test/fixtures';
import {
  nextStripEnd,
  quickSuggestions,
  stripDates,
  suggestionToastLine,
  summaryStatus,
  undoCopy,
  mealGroups,
} from './diaryModel';

const TODAY = '2025-03-12'; // a Wednesday

describe('the week strip', () => {
  it('runs from the Thursday six days back to today', () => {
    expect(stripDates(nextStripEnd('2000-01-01', TODAY, TODAY))).toEqual([
      '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12',
    ]);
  });

  it.each([
    ['six days back stays in the strip', TODAY, '2025-03-06', TODAY],
    ['a day inside never moves it', '2025-03-01', '2025-02-26', '2025-03-01'],
    ['seven days back gives its Sunday-to-Saturday week', TODAY, '2025-03-05', '2025-03-08'],
    ['an older day its week', TODAY, '2025-02-18', '2025-02-22'],
    ['a later day past the strip ends it today', '2025-03-01', '2025-03-10', TODAY],
  ])('%s', (_, end, selected, expected) => {
    expect(nextStripEnd(end, selected, TODAY)).toBe(expected);
  });
});

describe('summaryStatus', () => {
  it.each([
    [2000, 1950, false, { text: 'On target', tone: 'accent' }],
    [2000, 1939, false, { text: '{n} left', n: 61, tone: 'secondary' }],
    [2000, 1939, true, { text: '{n} to go', n: 61, tone: 'secondary' }],
    [2000, 2061, false, { text: '{n} over', n: 61, tone: 'warn' }],
    [2000, 2061, true, { text: 'Target reached', tone: 'accent' }],
  ])('goal %i, eaten %i, gaining %s', (goal, total, gaining, expected) => {
    expect(summaryStatus(goal, total, gaining)).toEqual(expected);
  });
});

describe('quickSuggestions', () => {
  const food = (id: string, name: string, kcalPer100g: number) =>
    fakeFood({ id, name, kcalPer100g, defaultServingG: 100, servings: [{ label: '1 bowl', grams: 100 }] });

  it('keeps foods within 30 kcal of what is left, never 0 kcal, one per name, two at most', () => {
    const popular = [
      food('a', 'Zero', 0),
      food('b', 'Too much', 160),
      food('c', 'Laban', 140),
      food('d', 'Laban', 100),
      food('e', 'Dates', 90),
      food('f', 'Tea', 30),
    ];
    const chips = quickSuggestions(popular, 120, (f) => f.name.toUpperCase());
    expect(chips.map(({ id, name, kcal, grams, label }) => ({ id, name, kcal, grams, label }))).toEqual([
      { id: 'c', name: 'LABAN', kcal: 140, grams: 100, label: '1 bowl' },
      { id: 'e', name: 'DATES', kcal: 90, grams: 100, label: '1 bowl' },
    ]);
  });

  it('never offers more than 350 kcal', () => {
    expect(quickSuggestions([food('a', 'Biryani', 351)], 2000, (f) => f.name)).toEqual([]);
  });
});

describe('suggestionToastLine', () => {
  it.each([
    [2000, 1800, 160, { text: '{n} kcal left · right on target', n: 40 }],
    [2000, 1840, 160, { text: '{n} kcal left · right on target', n: 0 }],
    [2000, 1850, 160, { text: '{n} kcal over today', n: 10 }],
    [2000, 1000, 160, { text: '{n} kcal left today', n: 840 }],
  ])('goal %i, eaten %i, adding %i', (goal, total, kcal, expected) => {
    expect(suggestionToastLine(goal, total, kcal)).toEqual(expected);
  });
});

describe('undoCopy', () => {
  it('resends a food without its nutrients', () => {
    const entry = fakeDiaryEntry({ servingLabel: '1 plate', quantity: 1.5, aiScanId: 'scan-1' });
    expect(undoCopy(entry, 'new-client')).toEqual({
      clientId: 'new-client',
      foodId: 'food-1',
      foodSnapshot: entry.food,
      mealSlot: 'LUNCH',
      servingG: 250,
      servingLabel: '1 plate',
      quantity: 1.5,
      logMethod: 'SEARCH',
      localDate: '2025-03-10',
      loggedAt: '2025-03-10T12:30:00.000Z',
      aiScanId: 'scan-1',
    });
  });

  it('resends an estimate with its name and nutrients', () => {
    const entry = fakeDiaryEntry({ foodId: null, food: null, name: 'Karak tea', servingLabel: null, logMethod: 'PHOTO' });
    expect(undoCopy(entry, 'c2')).toMatchObject({ name: 'Karak tea', kcal: 450, proteinG: 22.5, carbsG: 55, fatG: 15 });
    expect(undoCopy(entry, 'c2')).not.toHaveProperty('foodId');
    expect(undoCopy(entry, 'c2')).not.toHaveProperty('servingLabel');
  });
});

describe('mealGroups', () => {
  it('gives the base meals plus any meal with entries, sorted by time, leaving removed rows out of the kcal', () => {
    const late = fakeDiaryEntry({ id: 'late', loggedAt: '2025-03-10T13:00:00.000Z', kcal: 100.4 });
    const early = fakeDiaryEntry({ id: 'early', loggedAt: '2025-03-10T12:00:00.000Z', kcal: 200.5 });
    const suhoor = fakeDiaryEntry({ id: 's', mealSlot: 'SUHOOR', kcal: 50 });
    const groups = mealGroups([late, early, suhoor], false, new Set(['late']), (key) => key);
    expect(groups.map((group) => [group.slot, group.kcal, group.entries.map((entry) => entry.id)])).toEqual([
      ['SUHOOR', 50, ['s']],
      ['BREAKFAST', 0, []],
      ['LUNCH', 201, ['early', 'late']],
      ['SNACK', 0, []],
      ['DINNER', 0, []],
    ]);
  });
});
