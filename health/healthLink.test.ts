/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useAuthStore } from '../services/auth';
import { deferred } from '../test/deferred';
import { fakeProfile } from '../test/fixtures';
import { DEFAULT_ACCESS, HEALTH_STORAGE_KEY, readStoredLink, useHealthStore } from './healthLink';

const STEPS_ONLY = { activeEnergy: false, workouts: false, steps: true, meals: false };
const signedIn = (id: string) => ({ token: `tok-${id}`, user: fakeProfile({ id }) });
const linked = (ownerId: string | null) => ({ ownerId, connected: true, access: STEPS_ONLY, lastSyncAt: 1_000, offered: true });

beforeAll(() => useHealthStore.persist.rehydrate());

beforeEach(() => {
  useAuthStore.setState({ token: null, user: null, isHydrated: true });
  useHealthStore.getState().reset(null);
});

async function stored(): Promise<unknown> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const text = await AsyncStorage.getItem(HEALTH_STORAGE_KEY);
  return text ? JSON.parse(text).state : null;
}

describe('link actions', () => {
  it('connects with the chosen access, keeps the sync time, and marks the link offered', () => {
    useHealthStore.setState({ lastSyncAt: 500 });
    useHealthStore.getState().setConnected(true, STEPS_ONLY);
    expect(useHealthStore.getState()).toMatchObject({ connected: true, access: STEPS_ONLY, lastSyncAt: 500, offered: true });
  });

  it('disconnects keeping access and offered, clearing the sync time', () => {
    useHealthStore.setState(linked('u1'));
    useHealthStore.getState().setConnected(false);
    expect(useHealthStore.getState()).toMatchObject({ ownerId: 'u1', connected: false, access: STEPS_ONLY, lastSyncAt: null, offered: true });
  });

  it('records a sync, an offer, and resets everything but the owner given', () => {
    const link = useHealthStore.getState();
    link.setSynced(42);
    link.setOffered();
    expect(useHealthStore.getState()).toMatchObject({ lastSyncAt: 42, offered: true });
    useHealthStore.setState(linked('u1'));
    useHealthStore.getState().reset('u2');
    expect(useHealthStore.getState()).toMatchObject({ ownerId: 'u2', connected: false, access: DEFAULT_ACCESS, lastSyncAt: null, offered: false });
  });

  it('saves all five fields under its key at every change', async () => {
    useHealthStore.setState(linked('u1'));
    await expect(stored()).resolves.toEqual(linked('u1'));
  });
});

describe('readStoredLink', () => {
  it('takes valid fields and puts damaged ones at their defaults', () => {
    expect(readStoredLink({ ownerId: 7, connected: 'yes', access: { steps: false, meals: 'no' }, lastSyncAt: 'NaN', offered: true })).toEqual({
      ownerId: null,
      connected: false,
      access: { ...DEFAULT_ACCESS, steps: false },
      lastSyncAt: null,
      offered: true,
    });
    expect(readStoredLink(null)).toEqual(readStoredLink({}));
    expect(readStoredLink(linked('u1'))).toEqual(linked('u1'));
  });
});

describe('owner of the link', () => {
  it('forgets the link on sign-out, so the same user comes back unlinked', () => {
    useAuthStore.setState(signedIn('u1'));
    useHealthStore.getState().setConnected(true);
    useAuthStore.setState({ token: null, user: null });
    expect(useHealthStore.getState()).toMatchObject({ ownerId: null, connected: false, offered: false });
    useAuthStore.setState(signedIn('u1'));
    expect(useHealthStore.getState()).toMatchObject({ ownerId: 'u1', connected: false });
  });

  it('gives an unowned working link to the next user and resets one owned by another', () => {
    useHealthStore.setState(linked(null));
    useAuthStore.setState(signedIn('u1'));
    expect(useHealthStore.getState()).toEqual(expect.objectContaining(linked('u1')));

    useAuthStore.setState(signedIn('u2'));
    expect(useHealthStore.getState()).toMatchObject({ ownerId: 'u2', connected: false, lastSyncAt: null });
  });

  it('leaves the link alone when the same user’s profile reloads', () => {
    useAuthStore.setState(signedIn('u1'));
    useHealthStore.getState().setConnected(true);
    useAuthStore.setState({ user: fakeProfile({ id: 'u1', weightKg: 71 }) });
    expect(useHealthStore.getState()).toMatchObject({ ownerId: 'u1', connected: true });
  });
});

describe('owner rules before the link is restored', () => {
  // A fresh copy of the stores, with the stored link held back until the test lets it through.
  function startFresh(storedLink: unknown) {
    const held = deferred<string | null>();
    let auth!: typeof import('../services/auth');
    let link!: typeof import('./healthLink');
    let storage!: typeof AsyncStorage;
    jest.isolateModules(() => {
      const mock = require('@react-native-async-storage/async-storage');
      storage = mock.default ?? mock;
      (storage.getItem as jest.Mock).mockImplementationOnce(() => held.promise);
      auth = require('../services/auth');
      link = require('./healthLink');
    });
    const restore = async () => {
      held.resolve(JSON.stringify({ state: storedLink, version: 0 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { auth: auth.useAuthStore, link: link.useHealthStore, storage, restore };
  }

  it('keeps a working link when its owner is signed in before the restore ends', async () => {
    const { auth, link, storage, restore } = startFresh(linked('u1'));
    const writes = () => (storage.setItem as jest.Mock).mock.calls.filter(([key]) => key === HEALTH_STORAGE_KEY).length;
    const before = writes();
    auth.setState(signedIn('u1'));
    await restore();
    expect(link.getState()).toMatchObject(linked('u1'));
    // Nothing overwrote the stored link.
    expect(writes()).toBe(before);
  });

  it('runs the rules once restored: another user gets a fresh link', async () => {
    const { auth, link, restore } = startFresh(linked('u1'));
    auth.setState(signedIn('u2'));
    await restore();
    expect(link.getState()).toMatchObject({ ownerId: 'u2', connected: false });
  });

  it('applies a sign-out seen before the restore', async () => {
    const { auth, link, restore } = startFresh(linked('u1'));
    auth.setState(signedIn('u1'));
    auth.setState({ token: null, user: null });
    await restore();
    expect(link.getState()).toMatchObject({ ownerId: null, connected: false });
  });
});
