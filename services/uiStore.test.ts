import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredUi, UI_STORAGE_KEY, useUiStore } from './uiStore';

const reset = () =>
  useUiStore.setState({ toast: null, logFood: null, highlightedMeal: null, avatars: {}, accent: 'blue' });

describe('useUiStore', () => {
  beforeEach(reset);
  afterEach(() => jest.useRealTimers());

  it('stores a plain text toast as a message alone, and an empty log-food request', () => {
    useUiStore.getState().showToast('Saved');
    expect(useUiStore.getState().toast).toEqual({ message: 'Saved' });
    useUiStore.getState().openLogFood();
    expect(useUiStore.getState().logFood).toEqual({});
  });

  it('moves the highlight clearing to 4 s after the latest mark', () => {
    jest.useFakeTimers();
    useUiStore.getState().highlightMeal('LUNCH');
    jest.advanceTimersByTime(3000);
    useUiStore.getState().highlightMeal('DINNER');
    jest.advanceTimersByTime(3999);
    expect(useUiStore.getState().highlightedMeal).toBe('DINNER');
    jest.advanceTimersByTime(1);
    expect(useUiStore.getState().highlightedMeal).toBeNull();
  });

  it('removes only one user avatar when given no address', () => {
    const { setAvatar } = useUiStore.getState();
    setAvatar('u1', 'file:///a.jpg');
    setAvatar('u2', 'file:///b.jpg');
    setAvatar('u1', null);
    expect(useUiStore.getState().avatars).toEqual({ u2: 'file:///b.jpg' });
  });

  it('writes the seven lasting fields and never the short-lived ones', async () => {
    useUiStore.getState().setAccent('plum');
    useUiStore.getState().showToast('Hi');
    await new Promise((r) => setTimeout(r, 0));
    const stored = JSON.parse((await AsyncStorage.getItem(UI_STORAGE_KEY))!).state;
    expect(Object.keys(stored).sort()).toEqual(
      ['accent', 'activityReviewed', 'avatars', 'canvas', 'reminderPromptDone', 'themeOverride', 'weighInSkippedOn'],
    );
    expect(stored.accent).toBe('plum');
  });

  it('keeps a change in memory when its write fails', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    useUiStore.getState().setAccent('green');
    await new Promise((r) => setTimeout(r, 0));
    expect(useUiStore.getState().accent).toBe('green');
  });
});

describe('readStoredUi', () => {
  it('keeps valid fields and drops damaged ones', () => {
    expect(
      readStoredUi({
        themeOverride: 'sepia',
        accent: 'saffron',
        canvas: 42,
        avatars: { u1: 'file:///a.jpg', u2: '', u3: 7 },
        activityReviewed: 'yes',
        weighInSkippedOn: '2026-12-17',
        reminderPromptDone: true,
      }),
    ).toEqual({ accent: 'saffron', avatars: { u1: 'file:///a.jpg' }, weighInSkippedOn: '2026-12-17', reminderPromptDone: true });
  });

  it('gives nothing for a missing or broken document', () => {
    expect(readStoredUi(null)).toEqual({});
    expect(readStoredUi('text')).toEqual({});
    expect(readStoredUi({ avatars: ['x'] })).toEqual({ avatars: {} });
  });
});
