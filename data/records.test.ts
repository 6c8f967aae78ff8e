import {
  isEstimate,
  isLocalEntry,
  readDiaryEntry,
  readExerciseEntries,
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
});
