/*
 * Checks that the text follows a shared value that changes outside React's state. Each test
 * renders through the app's providers, sets the counter inside `act`, then moves fake time on
 * before it reads the shown text. Without that step the animated update would not have reached the
 * field yet.
 */
import { act, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { renderWithProviders } from '../test/renderWithProviders';
import { shownText } from '../test/shownText';
import { useUiStore } from '../services/uiStore';
import { useLangStore } from '../i18n/lang';

import { CountText } from './CountText';
import { groupDigits } from './meter';

/**
 * Moves on by 20 ms, a little more than one frame at 60 per second.
 */
function tick() {
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

describe('CountText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the formatted counter as it changes', () => {
    const counter = makeMutable(0);
    renderWithProviders(<CountText testID="t.count" counter={counter} format={(v) => { 'worklet'; return groupDigits(v); }} initial="0" />);
    expect(shownText('t.count')).toBe('0');
    act(() => {
      counter.value = 1234.4;
    });
    tick();
    expect(shownText('t.count')).toBe('1,234');
  });

  it('keeps the shown number when the theme or language changes mid-count', () => {
    const counter = makeMutable(0);
    // Like the banner: the unit word, and so the format and the starting text, follow the language.
    function Probe() {
      const unit = useLangStore((s) => (s.lang === 'en' ? 'kcal' : 'سعرة'));
      const format = (v: number) => {
        'worklet';
        return `${groupDigits(v)} ${unit}`;
      };
      return <CountText testID="t.count" counter={counter} format={format} initial={`0 ${unit}`} words />;
    }
    renderWithProviders(<Probe />);
    act(() => {
      counter.value = 640;
    });
    tick();
    // Both stores change while the counter stays at 640, so the new unit can only appear if the
    // new format is run again on the current value.
    act(() => {
      useUiStore.setState({ themeOverride: 'dark' });
      useLangStore.setState({ lang: 'ar' });
    });
    tick();
    expect(shownText('t.count')).toBe('640 سعرة');
    // The field's own text is never handed over again, so nothing resets it to the start.
    expect(screen.getByTestId('t.count').props.defaultValue).toBe('0 kcal');
  });
});
