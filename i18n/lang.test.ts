import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANG_STORAGE_KEY, useLangStore, weekdayInitial, whenLangSaved } from './lang';

const fresh = () => useLangStore.setState({ lang: 'en', foodNames: 'both', hydrated: false });

describe('useLangStore', () => {
  beforeEach(async () => {
    fresh();
    await AsyncStorage.clear();
  });

  it('saves both fields as one compact record', async () => {
    useLangStore.getState().setLang('ar');
    useLangStore.getState().setFoodNames('native');
    await whenLangSaved();
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBe('{"lang":"ar","foodNames":"native"}');
  });

  it.each([
    ['{"lang":"ur"}', 'ur', 'both'],
    ['{"lang":"fr","foodNames":"latin"}', 'en', 'both'],
    ['{"lang":"ar","foodNames":"native"}', 'ar', 'native'],
    ['not json', 'en', 'both'],
    ['', 'en', 'both'],
  ])('hydrates %p as %p / %p', async (stored, lang, foodNames) => {
    await AsyncStorage.setItem(LANG_STORAGE_KEY, stored);
    await useLangStore.getState().hydrate();
    expect(useLangStore.getState()).toMatchObject({ lang, foodNames, hydrated: true });
  });

  it('becomes hydrated when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await useLangStore.getState().hydrate();
    expect(useLangStore.getState()).toMatchObject({ lang: 'en', hydrated: true });
  });

  it('gives Urdu Thursday and Friday the same initial', () => {
    expect(weekdayInitial('ur', 4)).toBe('ج');
    expect(weekdayInitial('ur', 5)).toBe('ج');
    expect(weekdayInitial('en', 0)).toBe('S');
  });
});
