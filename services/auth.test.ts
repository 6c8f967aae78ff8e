import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { fakeProfile } from '../test/fixtures';
import { AUTH_TOKEN_KEY, endSession, useAuthStore } from './auth';
import { enqueueDiaryEntry, getQueue } from './offlineQueue';
import { queryClient } from './queryClient';

const secureStore = SecureStore as unknown as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

beforeEach(async () => {
  useAuthStore.setState({ token: null, user: null, isHydrated: false });
  secureStore.__store.clear();
  await AsyncStorage.clear();
  queryClient.clear();
});

describe('hydrate', () => {
  it.each([
    ['a stored token', async () => secureStore.__store.set(AUTH_TOKEN_KEY, 'tok-1'), 'tok-1'],
    ['no stored token', async () => undefined, null],
    ['a failed read', async () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('locked')), null],
  ])('restores %s', async (_case, arrange, token) => {
    await arrange();
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ token, user: null, isHydrated: true });
  });
});

describe('signIn and signOut', () => {
  it('stores only the bare token and sets token and user', async () => {
    const user = fakeProfile();
    await useAuthStore.getState().signIn('tok-1', user);
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', user });
    expect([...secureStore.__store.entries()]).toEqual([[AUTH_TOKEN_KEY, 'tok-1']]);
  });

  it('stays signed out when secure storage refuses the write', async () => {
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(useAuthStore.getState().signIn('tok-1', fakeProfile())).rejects.toThrow('refused');
    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
  });

  it('stays signed in when the delete fails', async () => {
    await useAuthStore.getState().signIn('tok-1', fakeProfile());
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(useAuthStore.getState().signOut()).rejects.toThrow('refused');
    expect(useAuthStore.getState().token).toBe('tok-1');
  });
});

describe('endSession', () => {
  it('signs out, empties the queue and the whole cache', async () => {
    await useAuthStore.getState().signIn('tok-1', fakeProfile());
    await enqueueDiaryEntry({ clientId: 'c1', localDate: '2025-03-01' });
    queryClient.setQueryData(['me'], fakeProfile());
    queryClient.setQueryData(['diary', '2025-03-01'], []);

    await endSession();

    expect(useAuthStore.getState()).toMatchObject({ token: null, user: null });
    expect(secureStore.__store.size).toBe(0);
    await expect(getQueue()).resolves.toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('stops at a failing step and rejects', async () => {
    await useAuthStore.getState().signIn('tok-1', fakeProfile());
    await enqueueDiaryEntry({ clientId: 'c1', localDate: '2025-03-01' });
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('refused'));

    await expect(endSession()).rejects.toThrow('refused');
    await expect(getQueue()).resolves.toHaveLength(1);
  });
});
