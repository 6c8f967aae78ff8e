/* eslint-disable @typescript-eslint/no-require-imports */
// A start of the app's modules over the stored contents of an earlier start,
// for scenarios that restart the app in the middle of something.
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

type Rtl = typeof import('@testing-library/react-native/pure');

export interface BootedApp {
  storage: typeof AsyncStorageModule;
  secureStore: { __store: Map<string, string> };
  netInfo: { fetch: jest.Mock; addEventListener: jest.Mock };
  auth: typeof import('../services/auth');
  queue: typeof import('../services/offlineQueue');
  queryClient: typeof import('../services/queryClient');
  uiStore: typeof import('../services/uiStore');
  diary: typeof import('../data/diary');
  /** Testing Library over this start's own React (no clean-up of its own: unmount by hand). */
  rtl: Rtl;
}

function defaultExport<T>(loaded: T | { default: T }): T {
  return (loaded as { default?: T }).default ?? (loaded as T);
}

/**
 * Loads every module afresh and gives it the storage and secure storage that
 * `previous` left (nothing for a first start). The previous start's session is
 * cut off so that nothing of it posts any more, as after the process died.
 */
export async function bootApp(previous?: BootedApp): Promise<BootedApp> {
  let pairs: [string, string][] = [];
  let secure = new Map<string, string>();
  if (previous) {
    const keys = await previous.storage.getAllKeys();
    pairs = (await previous.storage.multiGet(keys)).filter((pair): pair is [string, string] => pair[1] !== null);
    secure = new Map(previous.secureStore.__store);
    previous.auth.useAuthStore.setState({ token: null, user: null });
    previous.queryClient.stopCachePersistence();
  }
  let app!: BootedApp;
  jest.isolateModules(() => {
    app = {
      storage: defaultExport(require('@react-native-async-storage/async-storage')),
      secureStore: require('expo-secure-store'),
      netInfo: require('@react-native-community/netinfo'),
      auth: require('../services/auth'),
      queue: require('../services/offlineQueue'),
      queryClient: require('../services/queryClient'),
      uiStore: require('../services/uiStore'),
      diary: require('../data/diary'),
      rtl: require('@testing-library/react-native/pure'),
    };
  });
  if (pairs.length > 0) await app.storage.multiSet(pairs);
  for (const [key, value] of secure) app.secureStore.__store.set(key, value);
  return app;
}

/** Sets what the phone's network state reads as. */
export function setOnline(app: BootedApp, online: boolean): void {
  app.netInfo.fetch.mockResolvedValue({ isConnected: online, isInternetReachable: online });
}
