import type { NutritionRecord } from 'react-native-health-connect';

import type { DiaryEntry } from '../data/records';
import { fakeDiaryEntry } from '../test/fixtures';
import { healthConnectFake } from '../test/healthConnectFake';
import { DEFAULT_ACCESS, useHealthStore } from './healthLink';
import { removeMealFromHealth, replaceMealInHealth, saveMealToHealth } from './mealWriteBack';

const hc = healthConnectFake();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  hc.__reset();
  useHealthStore.setState({ ownerId: 'user-1', connected: true, access: { ...DEFAULT_ACCESS }, lastSyncAt: null, offered: true });
});

const OPERATIONS = [
  ['saveMealToHealth', saveMealToHealth],
  ['removeMealFromHealth', removeMealFromHealth],
  ['replaceMealInHealth', replaceMealInHealth],
] as const;

describe.each(OPERATIONS)('%s', (_name, operation) => {
  it.each([
    ['an entry with a local id', () => fakeDiaryEntry({ id: 'local-client-1' })],
    ['an entry waiting to sync', () => fakeDiaryEntry({ pendingSync: true })],
    ['an answer without an id', () => ({}) as DiaryEntry],
    ['any entry while the link is off', () => (useHealthStore.setState({ connected: false }), fakeDiaryEntry())],
    ['any entry while meals are not shared', () => (useHealthStore.setState({ access: { ...DEFAULT_ACCESS, meals: false } }), fakeDiaryEntry())],
  ])('leaves the store alone for %s', async (_case, entryFor) => {
    expect(() => operation(entryFor())).not.toThrow();
    await settle();
    expect(hc.insertRecords).not.toHaveBeenCalled();
    expect(hc.deleteRecordsByUuids).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the store', async () => {
    hc.insertRecords.mockRejectedValueOnce(new Error('refused'));
    hc.deleteRecordsByUuids.mockRejectedValueOnce(new Error('refused'));
    expect(operation(fakeDiaryEntry())).toBeUndefined();
    await settle();
  });
});

describe('write-back of server entries', () => {
  it('writes a meal logged just now as a record ending no later than the write', async () => {
    const before = Date.now();
    saveMealToHealth(fakeDiaryEntry({ id: 'e1', loggedAt: new Date().toISOString() }));
    await settle();
    const [record] = hc.__state.nutrition;
    expect(record.metadata?.clientRecordId).toBe('e1');
    expect(Date.parse(record.endTime)).toBeLessThanOrEqual(Date.now());
    expect(Date.parse(record.endTime)).toBeGreaterThanOrEqual(before);
  });

  it('reads the link at the moment of the call', async () => {
    useHealthStore.setState({ connected: false });
    saveMealToHealth(fakeDiaryEntry());
    useHealthStore.setState({ connected: true });
    await settle();
    expect(hc.insertRecords).not.toHaveBeenCalled();
  });

  it('removes a deleted entry’s record', async () => {
    saveMealToHealth(fakeDiaryEntry({ id: 'e1' }));
    await settle();
    removeMealFromHealth(fakeDiaryEntry({ id: 'e1' }));
    await settle();
    expect(hc.deleteRecordsByUuids).toHaveBeenCalledWith('Nutrition', [], ['e1']);
    expect(hc.__state.nutrition).toEqual([]);
  });

  it('replaces a changed entry with its new values, version 1 again, even when the delete fails', async () => {
    saveMealToHealth(fakeDiaryEntry({ id: 'e1', kcal: 450 }));
    await settle();
    replaceMealInHealth(fakeDiaryEntry({ id: 'e1', quantity: 2, kcal: 900 }));
    await settle();
    expect(hc.__state.nutrition.map((r: NutritionRecord) => [r.energy?.value, r.metadata?.clientRecordVersion])).toEqual([[900, 1]]);

    hc.deleteRecordsByUuids.mockRejectedValueOnce(new Error('refused'));
    replaceMealInHealth(fakeDiaryEntry({ id: 'e1', quantity: 3, kcal: 1350 }));
    await settle();
    expect(hc.insertRecords).toHaveBeenCalledTimes(3);
    expect(hc.insertRecords.mock.invocationCallOrder[2]).toBeGreaterThan(hc.deleteRecordsByUuids.mock.invocationCallOrder[1]);
  });
});
