import { fakeDiaryEntry, fakeFood } from '../test/fixtures';
import {
  isEstimate,
  isLocalEntry,
  readDaySummaries,
  readDiaryEntries,
  readDiaryEntry,
  readExerciseEntries,
  readFavorites,
  readFoods,
  readFoodSearchCounts,
  readHydrationDay,
  readReminders,
  readWeightEntries,
  type DiaryEntryWire,
} from './records';

const wire: DiaryEntryWire = {
  id: 'e1',
  mealSlot: 'LUNCH',
  servingG: 200,
  quantity: 1,
  kcal: 300,
  proteinG: 10,
  carbsG: 40,
  fatG: 8,
  localDate: '2027-02-08T00:00:00.000Z',
  loggedAt: '2027-02-08T12:00:00.000Z',
  logMethod: 'SEARCH',
  clientId: 'c1',
};

describe('records', () => {
  it('reads an estimate with absent keys as nulls and cuts a timestamp date', () => {
    const entry = readDiaryEntry({ ...wire, name: 'Soup' });
    expect(entry.localDate).toBe('2027-02-08');
    expect(entry).toMatchObject({ foodId: null, food: null, servingLabel: null, fiberG: null, sugarG: null, aiScanId: null });
    expect(isEstimate(entry)).toBe(true);
    expect(entry.name).toBe('Soup');
  });

  it('cuts exercise and weight dates but leaves a short date record untouched', () => {
    const ex = readExerciseEntries([{ id: 'x', activity: 'yoga', minutes: 10, kcal: 20, localDate: '2027-02-08 10:00' }]);
    expect(ex[0].localDate).toBe('2027-02-08');
    const w = { id: 'w', weightKg: 70.1, localDate: '2027-02-08' };
    expect(readWeightEntries([w])[0]).toBe(w);
    expect(readWeightEntries(undefined)).toEqual([]);
  });

  it.each([
    [{ id: 'local-abc' }, true],
    [{ id: 'e1', pendingSync: true }, true],
    [{ id: 'e1' }, false],
    [{ id: 'e1', pendingSync: false }, false],
  ])('isLocalEntry(%o) is %s', (entry, local) => {
    expect(isLocalEntry(entry)).toBe(local);
  });

  describe('readers of answers keep only the records they can use', () => {
    const junk = [null, undefined, 0, 'x', [], {}];
    const food = fakeFood();
    const entry = fakeDiaryEntry();
    const summary = { localDate: '2027-02-08', kcal: 900, proteinG: 40, carbsG: 100, fatG: 30 };
    const exercise = { id: 'x1', activity: 'yoga', minutes: 20, kcal: 50, localDate: '2027-02-08' };
    const weight = { id: 'w1', weightKg: 70.5, localDate: '2027-02-08' };
    const reminder = { type: 'LUNCH', time: '13:00', enabled: true };

    it.each([
      ['diary entries', readDiaryEntries, entry, { ...entry, kcal: null }],
      ['day summaries', readDaySummaries, summary, { ...summary, kcal: '900' }],
      ['exercise entries', readExerciseEntries, exercise, { ...exercise, minutes: null }],
      ['weigh-ins', readWeightEntries, weight, { id: 'w2', localDate: '2027-02-08' }],
      ['foods', readFoods, food, { ...food, name: null }],
      ['favourites', readFavorites, { foodId: food.id, food }, { foodId: 'f2', food: null }],
      ['reminders', readReminders, reminder, { ...reminder, type: 'NAP' }],
    ] as [string, (value: unknown) => unknown[], unknown, unknown][])('%s', (_case, read, good, broken) => {
      expect(read([...junk, broken, good])).toEqual([good]);
      expect(read({ 0: good })).toEqual([]);
      expect(read('[]')).toEqual([]);
    });

    it('reads counts and a hydration day as records, never a list', () => {
      expect(readFoodSearchCounts({ HOME_COOKED: 3, PACKAGED: 'many', OTHER: 2 })).toEqual({ HOME_COOKED: 3 });
      expect(readFoodSearchCounts([3])).toEqual({});
      expect(readHydrationDay([4], '2027-02-08')).toBeNull();
      expect(readHydrationDay({ glasses: -1 }, '2027-02-08')).toEqual({ localDate: '2027-02-08', glasses: 0 });
      expect(readHydrationDay({ localDate: '2027-02-08', glasses: 5 }, '2027-02-08')).toEqual({ localDate: '2027-02-08', glasses: 5 });
    });
  });
});
