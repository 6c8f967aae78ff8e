/* eslint-disable @typescript-eslint/no-require-imports */
import { I18nManager } from 'react-native';

import { useLangStore } from './lang';

jest.mock('./restart', () => ({ restartApp: jest.fn() }));

describe('syncLayoutDirection', () => {
  let rtl = false;
  beforeEach(() => {
    jest.resetModules();
    jest.useFakeTimers();
    rtl = false;
    Object.defineProperty(I18nManager, 'isRTL', { get: () => rtl, configurable: true });
    I18nManager.forceRTL = jest.fn((value: boolean) => {
      rtl = value;
    });
    I18nManager.allowRTL = jest.fn();
  });
  afterEach(() => jest.useRealTimers());

  const load = () => {
    const { syncLayoutDirection } = require('./direction') as typeof import('./direction');
    const { restartApp } = require('./restart') as { restartApp: jest.Mock };
    return { syncLayoutDirection, restartApp };
  };

  it('restarts 150 ms after a change of direction, once', async () => {
    const { syncLayoutDirection, restartApp } = load();
    expect(syncLayoutDirection('ar')).toBe(true);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    await jest.advanceTimersByTimeAsync(149);
    expect(restartApp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing between the two right-to-left languages', () => {
    rtl = true;
    const { syncLayoutDirection, restartApp } = load();
    expect(syncLayoutDirection('ur')).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('waits for the language record to be written before restarting', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage').default & { setItem: jest.Mock };
    let finishWrite: () => void = () => undefined;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise<void>((r) => (finishWrite = r)));
    const { useLangStore: store } = require('./lang') as { useLangStore: typeof useLangStore };
    const { syncLayoutDirection, restartApp } = load();
    store.getState().setLang('ar');
    syncLayoutDirection('ar');
    await jest.advanceTimersByTimeAsync(500);
    expect(restartApp).not.toHaveBeenCalled();
    finishWrite();
    await jest.advanceTimersByTimeAsync(0);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
