import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { type LangCode, useLangStore } from '../i18n/lang';
import { lightColors } from '../theme/colors';
import { renderWithProviders } from '../test/renderWithProviders';
import { shownText } from '../test/shownText';

import { Bowl } from './Bowl';
import { HeroBanner, type HeroBannerProps, useMeterPhrase } from './HeroBanner';
import { useReducedMotion } from './motion';

jest.mock('./motion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(useReducedMotion);

const BASE: HeroBannerProps = {
  eaten: 0,
  goal: 2000,
  label: 'kcal left',
  overLabel: 'kcal over',
  accessibilityLabel: 'meter',
};

function banner(props: Partial<HeroBannerProps>): ReactElement {
  return <HeroBanner {...BASE} {...props} />;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function texts() {
  return {
    eyebrow: shownText('meter.eyebrow'),
    number: shownText('meter.number'),
    eaten: shownText('meter.eaten'),
    chip: shownText('meter.chip'),
  };
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function chipBackground() {
  return getAnimatedStyle(screen.getByTestId('meter.stage')).backgroundColor;
}

beforeEach(() => {
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
  jest.mocked(Haptics.impactAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('HeroBanner', () => {
  it('starts the day with the whole goal left', () => {
    renderWithProviders(banner({ eaten: 0 }));
    advance(800);
    expect(texts()).toEqual({
      eyebrow: 'KCAL LEFT',
      number: '2,000',
      eaten: 'of 2,000 · 0 eaten',
      chip: 'Day start · 0%',
    });
    expect(screen.getByRole('text', { name: 'meter' })).toBeTruthy();
  });

  it('counts up to what was eaten', () => {
    renderWithProviders(banner({ eaten: 1900 }));
    expect(shownText('meter.number')).toBe('2,000');
    advance(350);
    const midway = Number(shownText('meter.number').replace(/,/g, ''));
    expect(midway).toBeGreaterThan(100);
    expect(midway).toBeLessThan(2000);
    advance(400);
    expect(texts()).toMatchObject({ number: '100', eaten: 'of 2,000 · 1,900 eaten', chip: 'Goal met · 95%' });
  });

  it('shows the excess over the goal on the over tint', () => {
    renderWithProviders(banner({ eaten: 2300 }));
    advance(800);
    expect(texts()).toMatchObject({ eyebrow: 'KCAL OVER', number: '+300', chip: 'Over goal · 115%' });
    expect(chipBackground()).toBe('rgba(229, 83, 58, 0.4)');
  });

  it.each(['ar', 'ur'] as const)('keeps the excess\u2019s sign before its figure in %s', (lang) => {
    renderWithProviders(banner({ eaten: 2300 }), { lang });
    advance(800);
    expect(shownText('meter.number')).toBe('\u200E+300');
  });

  it('reads 2010 of 2000 as 101 %', () => {
    renderWithProviders(banner({ eaten: 2010 }));
    advance(800);
    expect(shownText('meter.chip')).toBe('Over goal · 101%');
  });

  it.each([
    [2300, 'Goal met · 115%'],
    [2320, 'Above target · 116%'],
  ])('with over welcome, %p reads %p without a tint', (eaten, chip) => {
    renderWithProviders(banner({ eaten, overIsGood: true, label: 'Still to eat', overLabel: 'Above target' }));
    advance(800);
    expect(shownText('meter.chip')).toBe(chip);
    expect(shownText('meter.eyebrow')).toBe('ABOVE TARGET');
    expect(chipBackground()).toBe(lightColors.bannerChip);
  });

  it('never divides by a goal of 0', () => {
    renderWithProviders(banner({ eaten: 500, goal: 0 }));
    advance(800);
    expect(texts()).toEqual({
      eyebrow: 'KCAL OVER',
      number: '+500',
      eaten: 'of 0 · 500 eaten',
      chip: 'Day start · 0%',
    });
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('counts again from 0 each time its screen regains focus', () => {
    const { rerender } = renderWithProviders(banner({ eaten: 1900 }));
    advance(800);
    expect(shownText('meter.number')).toBe('100');
    rerender(banner({ eaten: 1900, focused: false }));
    advance(20);
    expect(shownText('meter.number')).toBe('2,000');
    rerender(banner({ eaten: 1900, focused: true }));
    advance(20);
    expect(Number(shownText('meter.number').replace(/,/g, ''))).toBeGreaterThan(1000);
    advance(800);
    expect(shownText('meter.number')).toBe('100');
  });

  it('moves from where the count stands when the amount changes', () => {
    const { rerender } = renderWithProviders(banner({ eaten: 1900 }));
    advance(800);
    rerender(banner({ eaten: 1500 }));
    advance(20);
    const left = Number(shownText('meter.number').replace(/,/g, ''));
    expect(left).toBeGreaterThanOrEqual(100);
    expect(left).toBeLessThan(500);
    advance(800);
    expect(shownText('meter.number')).toBe('500');
  });

  const numberShown = () => Number(shownText('meter.number').replace(/[^0-9]/g, ''));

  it('keeps counting through a change of language, with the texts in the new language', () => {
    renderWithProviders(banner({ eaten: 1900 }));
    advance(350);
    const before = numberShown();
    expect(before).toBeLessThan(1000);
    act(() => {
      useLangStore.setState({ lang: 'ar' });
    });
    advance(20);
    expect(numberShown()).toBeLessThanOrEqual(before);
    expect(shownText('meter.chip')).not.toMatch(/[A-Za-z]/);
    advance(800);
    expect(texts()).toMatchObject({ number: '100', eaten: 'من 2,000 · تناولت 1,900', chip: 'تحقق الهدف · 95%' });
  });

  it('changes every text at once for a new goal, without restarting the count', () => {
    const { rerender } = renderWithProviders(banner({ eaten: 1900 }));
    advance(350);
    const eatenSoFar = 2000 - numberShown();
    rerender(banner({ eaten: 1900, goal: 2500 }));
    advance(20);
    const sums = /^of 2,500 · (\d),(\d{3}) eaten$/.exec(shownText('meter.eaten'));
    expect(sums).not.toBeNull();
    const eatenNow = Number(sums![1] + sums![2]);
    expect(eatenNow).toBeGreaterThanOrEqual(eatenSoFar);
    expect(numberShown()).toBe(2500 - eatenNow);
    advance(800);
    expect(texts()).toMatchObject({ number: '600', chip: 'Nearly there · 76%' });
  });

  it('shows the final figures at once with reduced motion, and keeps them out of focus', () => {
    reducedMotion.mockReturnValue(true);
    const { rerender } = renderWithProviders(banner({ eaten: 1900 }));
    expect(texts()).toMatchObject({ number: '100', chip: 'Goal met · 95%' });
    expect(screen.getByTestId('meter.number').props.defaultValue).toBe('100');
    rerender(banner({ eaten: 1900, focused: false }));
    advance(20);
    expect(shownText('meter.number')).toBe('100');
  });

  function setFontScale(fontScale: number) {
    const window = { width: 390, height: 844, scale: 3, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
  }

  it('sizes the number and the bowl by the banner once laid out', () => {
    setFontScale(1);
    renderWithProviders(banner({ eaten: 1000 }));
    const fontSize = () => styleOf('meter.number').fontSize;
    expect(fontSize()).toBe(32);
    fireEvent(screen.getByTestId('meter.banner'), 'layout', { nativeEvent: { layout: { width: 345, height: 178 } } });
    fireEvent(screen.getByTestId('meter.column'), 'layout', { nativeEvent: { layout: { width: 165, height: 140 } } });
    expect(fontSize()).toBe(50);
    expect(screen.UNSAFE_getByType(Bowl).props.size).toBe(136);
    fireEvent(screen.getByTestId('meter.banner'), 'layout', { nativeEvent: { layout: { width: 300, height: 178 } } });
    expect(fontSize()).toBe(44);
    expect(screen.UNSAFE_getByType(Bowl).props.size).toBe(108);
  });

  it('draws the smaller bowl with large system text', () => {
    setFontScale(1.2);
    renderWithProviders(banner({ eaten: 1000 }));
    fireEvent(screen.getByTestId('meter.banner'), 'layout', { nativeEvent: { layout: { width: 345, height: 178 } } });
    expect(screen.UNSAFE_getByType(Bowl).props.size).toBe(108);
    setFontScale(1.15);
    expect(screen.UNSAFE_getByType(Bowl).props.size).toBe(136);
  });

  it('fills the sums line in the catalogue word order', () => {
    renderWithProviders(banner({ eaten: 0 }), { lang: 'ur' });
    advance(800);
    expect(shownText('meter.eaten')).toBe('2,000 میں سے · 0 کھایا');
    expect(shownText('meter.chip')).toBe('دن کا آغاز · 0%');
    // The number keeps the serif face; the word lines take the language's own.
    expect(styleOf('meter.number').fontFamily).toBe('YoungSerif_400Regular');
    expect(styleOf('meter.eaten').fontFamily).toMatch(/^IBMPlexSansArabic/);
    expect(styleOf('meter.eaten').textAlign).toBe('right');
  });

  describe('haptic on reaching the goal', () => {
    it('plays once on reaching the goal, and again only after falling below it', () => {
      const { rerender } = renderWithProviders(banner({ eaten: 1950 }));
      rerender(banner({ eaten: 2050 }));
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      rerender(banner({ eaten: 2100 }));
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
      rerender(banner({ eaten: 1900 }));
      rerender(banner({ eaten: 2000 }));
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
    });

    it('plays even while its screen is out of focus', () => {
      const { rerender } = renderWithProviders(banner({ eaten: 1950, focused: false }));
      rerender(banner({ eaten: 2000, focused: false }));
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    });

    it('stays quiet for a banner created with the goal met, and for a goal of 0', () => {
      const { rerender } = renderWithProviders(banner({ eaten: 2100 }));
      rerender(banner({ eaten: 2200 }));
      rerender(banner({ eaten: 500, goal: 0 }));
      rerender(banner({ eaten: 900, goal: 0 }));
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
    });

    it('draws on when the haptic fails', () => {
      jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no engine'));
      const { rerender } = renderWithProviders(banner({ eaten: 1950 }));
      expect(() => rerender(banner({ eaten: 2000 }))).not.toThrow();
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    });
  });
});

describe('useMeterPhrase', () => {
  function phrase(eaten: number, goal: number, lang: LangCode = 'en') {
    act(() => useLangStore.setState({ lang }));
    return renderHook(() => useMeterPhrase(eaten, goal)).result.current;
  }

  it.each([
    [1250, 2000, '750 kilocalories left of 2,000'],
    [2000, 2000, '0 kilocalories left of 2,000'],
    [2300.4, 2000, '300 kilocalories over 2,000'],
    [500, 0, '0 kilocalories left of 0'],
  ])('eaten %p of %p: %p', (eaten, goal, text) => {
    expect(phrase(eaten, goal)).toBe(text);
  });

  it('follows the Urdu word order', () => {
    expect(phrase(1250, 2000, 'ur')).toBe('2,000 میں سے 750 کلو کیلوریز باقی');
    expect(phrase(2300, 2000, 'ur')).toBe('2,000 کے ہدف سے 300 کلو کیلوریز زیادہ');
  });
});
