import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../../../app/navigationRef';
import { translate } from '../../../i18n/translate';
import { renderScreen } from '../../../test/renderScreen';
import { OnboardingCarouselScreen } from './OnboardingCarouselScreen';
import { SPLASH_HOLD_MS, SplashScreen } from './SplashScreen';

// The whole file on the fake clock: the splash's hold and movements run on it.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('replaces itself with the onboarding 2400 ms after it shows, whatever is tapped', async () => {
    const { navigation } = await renderScreen(SplashScreen, { route: 'Splash' });
    fireEvent.press(screen.getByTestId('splash.screen'));
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - 1));
    expect(navigation.route().name).toBe('Splash');
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.stack()).toEqual(['Onboarding']);
  });

  it('cancels its timer when it goes away earlier', async () => {
    const { navigation } = await renderScreen(SplashScreen, { route: 'Splash', below: 'Login' });
    act(() => jest.advanceTimersByTime(1000));
    act(() => navigationRef.goBack());
    act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS));
    expect(navigation.stack()).toEqual(['Login']);
  });

  it.each(['en', 'ar'] as const)('in %s shows the tagline translated and the wordmark as it is', async (lang) => {
    await renderScreen(SplashScreen, { route: 'Splash', lang });
    expect(screen.getByText('Quillora')).toBeTruthy();
    expect(screen.getByText(translate(lang, 'Count the food your family actually eats.'))).toBeTruthy();
  });
});

describe('OnboardingCarouselScreen', () => {
  const WIDTH = Dimensions.get('window').width;
  const swipeTo = (page: number) =>
    fireEvent(screen.getByTestId('onboarding.pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH + 3, y: 0 } },
    });
  const next = () => screen.getByTestId('onboarding.next');

  it('shows the last page’s controls as soon as "Next" is tapped, and the first page’s again after a swipe back', async () => {
    await renderScreen(OnboardingCarouselScreen, { route: 'Onboarding' });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('onboarding.skip')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.login')).toBeNull();
    fireEvent.press(next());
    fireEvent.press(next());
    expect(screen.getByText('Get started')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.skip')).toBeNull();
    expect(screen.getByText('Already have an account?')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('onboarding.skip')).toBeTruthy();
    expect(screen.queryByTestId('onboarding.login')).toBeNull();
  });

  it.each([
    ['Skip', [], 'onboarding.skip', 'SignUp'],
    ['Get started', [2], 'onboarding.next', 'SignUp'],
    ['Log in', [2], 'onboarding.login', 'Login'],
  ])('"%s" replaces the carousel with %s', async (_label, pages, testID, target) => {
    const { navigation } = await renderScreen(OnboardingCarouselScreen, { route: 'Onboarding' });
    for (const page of pages as number[]) swipeTo(page);
    fireEvent.press(screen.getByTestId(testID as string));
    expect(navigation.stack()).toEqual([target]);
  });

  it('in Arabic shows every page and panel text translated, the fraction glyphs and numbers as they are', async () => {
    await renderScreen(OnboardingCarouselScreen, { route: 'Onboarding', lang: 'ar' });
    const ar = (key: Parameters<typeof translate>[1]) => translate('ar', key);
    for (const key of [
      'Food you actually eat',
      'Shared plate? Just say how much',
      'Ramadan, built in',
      'Suhoor, iftar and hydration take over the day during the month, then step aside after Eid.',
      'A little',
      'Most',
      'All',
      'Foul, paratha, laban',
      '5 of 8 glasses',
    ] as const) {
      expect(screen.getByText(ar(key))).toBeTruthy();
    }
    expect(screen.getByText('¼')).toBeTruthy();
    expect(screen.getByText(`${ar('Karak Chai')} · 140`)).toBeTruthy();
    expect(screen.getByText(ar('Skip'))).toBeTruthy();
  });
});
