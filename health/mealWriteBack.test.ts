import type { NutritionRecord } from 'react-native-health-connect';

import NetInfo from '@react-native-community/netinfo';

import { addDiaryEntry, deleteDiaryEntry } from '../data/diary';
import type { DiaryEntry, NewDiaryEntry } from '../data/records';
import { flushOfflineQueue } from '../services/offlineQueue';
import { fakeDiaryEntry, fakeFood } from '../test/fixtures';
import { healthConnectFake } from '../test/healthConnectFake';
import { setUpServerTests } from '../test/setUpServerTests';
import { DEFAULT_ACCESS, useHealthStore } from './healthLink';
import { removeMealFromHealth, replaceMealInHealth, saveMealToHealth } from './mealWriteBack';

const server = setUpServerTests();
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

describe('write-back from the diary and the offline flush', () => {
  const netInfo = NetInfo as unknown as { fetch: jest.Mock };
  const body: NewDiaryEntry = { clientId: 'c1', foodId: 'food-1', mealSlot: 'IFTAR', servingG: 250, quantity: 1, logMethod: 'SEARCH', localDate: '2025-03-10' };

  beforeEach(() => {
    server.on('POST', '/diary', (request) => ({
      status: 201,
      json: fakeDiaryEntry({ id: `srv-${(request.body as NewDiaryEntry).clientId}`, clientId: (request.body as NewDiaryEntry).clientId, mealSlot: 'IFTAR' }),
    }));
    server.on('GET', '/diary?date=2025-03-10', { json: [] });
    server.on('DELETE', '/diary/srv-c1', { status: 204 });
  });

  afterEach(() => netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true }));

  it('writes what the server accepted, online or from the queue, and removes it once deleted there', async () => {
    netInfo.fetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    await addDiaryEntry({ ...body, foodSnapshot: fakeFood() });
    await settle();
    expect(hc.insertRecords).not.toHaveBeenCalled();

    netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    await flushOfflineQueue();
    await settle();
    expect(hc.__state.nutrition.map((r: NutritionRecord) => [r.metadata?.clientRecordId, r.mealType])).toEqual([['srv-c1', 3]]);

    await deleteDiaryEntry('2025-03-10', fakeDiaryEntry({ id: 'srv-c1', clientId: 'c1' }));
    await settle();
    expect(hc.__state.nutrition).toEqual([]);

    await addDiaryEntry({ ...body, clientId: 'c2' });
    await settle();
    expect(hc.__state.nutrition.map((r: NutritionRecord) => r.metadata?.clientRecordId)).toEqual(['srv-c2']);
  });
});
