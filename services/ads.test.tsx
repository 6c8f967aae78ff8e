import { act, renderHook, screen, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ar } from '../i18n/ar';
import { deferred } from '../test/deferred';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { fakeProfile } from '../test/fixtures';
import { renderWithProviders } from '../test/renderWithProviders';
import {
  AD_UNITS,
  AdBanner,
  adRequestOptions,
  showAdPrivacyOptions,
  useAdsStore,
  useRewardedAd,
  type RewardedAdOutcome,
} from './ads';
import * as adsSdk from './adsSdk';
import type { BannerAdViewProps, ConsentInfo, RewardedAdEvent } from './adsSdk';
import { useAuthStore } from './auth';
import { meKeys, updateProfile } from './profile';
import { queryClient } from './queryClient';

jest.mock('./adsSdk', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const bannerViews = { mounted: 0 };
  return {
    bannerViews,
    requestConsentInfo: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    initializeAds: jest.fn(),
    createRewardedAd: jest.fn(),
    // A stand-in ad view whose load events the test raises by pressing it.
    BannerAdView: jest.fn(function FakeBannerAdView(props: BannerAdViewProps) {
      useEffect(() => {
        bannerViews.mounted += 1;
      }, []);
      return (
      <>
        <Pressable testID="fake.banner.loaded" onPress={props.onLoaded}>
          <Text>{props.unitId}</Text>
        </Pressable>
        <Pressable testID="fake.banner.failed" onPress={props.onFailed} />
      </>
      );
    }),
  };
});

const sdk = jest.mocked(adsSdk);

function consent(overrides: Partial<ConsentInfo> = {}): ConsentInfo {
  return {
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
    ...overrides,
  };
}

class FakeRewardedAd {
  listeners = new Map<RewardedAdEvent, Set<() => void>>();
  load = jest.fn();
  show = jest.fn(async () => undefined);
  destroy = jest.fn();
  on = (event: RewardedAdEvent, listener: () => void) => {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return () => {
      this.listeners.get(event)!.delete(listener);
    };
  };
  emit(event: RewardedAdEvent) {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener());
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  useAuthStore.setState({ token: null, user: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startAds', () => {
  // Each test gets its own copy of the module, so the one shared start begins unused.
  function freshAds(): { ads: typeof import('./ads'); sdk: jest.Mocked<typeof adsSdk> } {
    let ads!: typeof import('./ads');
    let freshSdk!: jest.Mocked<typeof adsSdk>;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      ads = require('./ads');
      freshSdk = require('./adsSdk');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return { ads, sdk: freshSdk };
  }

  it('shares one run between concurrent callers and shows the consent form once', async () => {
    const { ads, sdk } = freshAds();
    const form = deferred<ConsentInfo>();
    sdk.requestConsentInfo.mockResolvedValue(consent({ canRequestAds: false, isConsentFormAvailable: true }));
    sdk.loadAndShowConsentFormIfRequired.mockReturnValue(form.promise);
    sdk.initializeAds.mockResolvedValue(undefined);

    const first = ads.startAds();
    const second = ads.startAds();
    expect(second).toBe(first);
    await Promise.resolve();
    expect(ads.useAdsStore.getState().ready).toBe(false);

    form.resolve(consent({ privacyOptionsRequirementStatus: 'REQUIRED' }));
    await Promise.all([first, second]);
    expect(sdk.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(sdk.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(sdk.initializeAds).toHaveBeenCalledTimes(1);
    expect(ads.useAdsStore.getState()).toMatchObject({ ready: true, privacyOptionsRequired: true });

    // Once ready, later calls get the same start and nothing runs again.
    expect(ads.startAds()).toBe(first);
    await ads.startAds();
    expect(sdk.requestConsentInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ] as const)('privacy options status %s gives privacyOptionsRequired %s', async (status, required) => {
    const { ads, sdk } = freshAds();
    sdk.requestConsentInfo.mockResolvedValue(consent({ privacyOptionsRequirementStatus: status }));
    sdk.initializeAds.mockResolvedValue(undefined);
    await ads.startAds();
    // No form available: none is asked for.
    expect(sdk.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    expect(ads.useAdsStore.getState()).toEqual({ ready: true, privacyOptionsRequired: required });
  });

  it.each([
    ['the consent refresh fails', (s: jest.Mocked<typeof adsSdk>) => s.requestConsentInfo.mockRejectedValueOnce(new Error('offline'))],
    [
      'the form fails to load',
      (s: jest.Mocked<typeof adsSdk>) => {
        s.requestConsentInfo.mockResolvedValueOnce(consent({ canRequestAds: false, isConsentFormAvailable: true }));
        s.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(new Error('no form'));
      },
    ],
    [
      'the form is left without allowing ads',
      (s: jest.Mocked<typeof adsSdk>) => {
        s.requestConsentInfo.mockResolvedValueOnce(consent({ canRequestAds: true, isConsentFormAvailable: true }));
        s.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(consent({ canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' }));
      },
    ],
    ['the SDK cannot start', (s: jest.Mocked<typeof adsSdk>) => s.initializeAds.mockRejectedValueOnce(new Error('init'))],
  ])('when %s the start ends quietly, is forgotten, and the next call starts anew', async (_case, arrange) => {
    const { ads, sdk } = freshAds();
    sdk.requestConsentInfo.mockResolvedValue(consent());
    sdk.initializeAds.mockResolvedValue(undefined);
    arrange(sdk);

    await expect(ads.startAds()).resolves.toBeUndefined();
    expect(ads.useAdsStore.getState()).toEqual({ ready: false, privacyOptionsRequired: false });

    await ads.startAds();
    expect(sdk.requestConsentInfo).toHaveBeenCalledTimes(2);
    expect(ads.useAdsStore.getState().ready).toBe(true);
  });
});

describe('adRequestOptions', () => {
  it.each([
    ['no signed-in user', true, null],
    ['a user without adConsent', true, fakeProfile({ adConsent: undefined })],
    ['a user who declined', true, fakeProfile({ adConsent: false })],
    ['a user who consented', false, fakeProfile({ adConsent: true })],
  ])('%s: non-personalised only %s', (_case, nonPersonalised, user) => {
    useAuthStore.setState({ token: user ? 'tok' : null, user });
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalised });
  });

  describe('after PATCH /me', () => {
    let server: FakeServer;
    beforeEach(() => {
      server = createFakeServer().install();
    });
    afterEach(() => server.uninstall());

    it('follows withdrawn and given consent at once, before the next GET /me', async () => {
      useAuthStore.setState({ token: 'tok', user: fakeProfile({ adConsent: true }) });
      server.on('PATCH', '/me', (request) => ({
        json: fakeProfile(request.body as object),
      }));

      await updateProfile({ adConsent: false });
      expect(useAuthStore.getState().user?.adConsent).toBe(true);
      expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });

      await updateProfile({ adConsent: true });
      expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
    });
  });

  it("ignores a cached profile of another user", () => {
    useAuthStore.setState({ token: 'tok', user: fakeProfile({ id: 'user-2', adConsent: false }) });
    queryClient.setQueryData(meKeys.all, fakeProfile({ id: 'user-1', adConsent: true }));
    expect(adRequestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
  });
});

describe('showAdPrivacyOptions', () => {
  it('returns once the form has closed, and a failing form is ignored', async () => {
    const form = deferred<void>();
    sdk.showPrivacyOptionsForm.mockReturnValueOnce(form.promise);
    let closed = false;
    const shown = showAdPrivacyOptions().then(() => {
      closed = true;
    });
    await Promise.resolve();
    expect(closed).toBe(false);
    form.resolve();
    await shown;
    expect(closed).toBe(true);

    sdk.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));
    await expect(showAdPrivacyOptions()).resolves.toBeUndefined();
  });
});

describe('useRewardedAd', () => {
  let ad: FakeRewardedAd;

  beforeEach(() => {
    jest.useFakeTimers();
    useAdsStore.setState({ ready: true });
    ad = new FakeRewardedAd();
    sdk.createRewardedAd.mockImplementation(() => ad);
  });

  function startShowing() {
    const hook = renderHook(() => useRewardedAd());
    let outcome: RewardedAdOutcome | undefined;
    let done: Promise<void>;
    act(() => {
      done = hook.result.current.showRewardedAd().then((value) => {
        outcome = value;
      });
    });
    return {
      hook,
      outcome: () => outcome,
      settle: async () => {
        await act(async () => {
          await done;
        });
        return outcome;
      },
    };
  }

  it.each<[string, RewardedAdOutcome, RewardedAdEvent[]]>([
    ['reward then close', 'earned', ['loaded', 'earned', 'closed']],
    ['close alone', 'skipped', ['loaded', 'closed']],
    ['error alone', 'unavailable', ['error']],
    ['error after loading, before the reward', 'unavailable', ['loaded', 'error']],
    ['reward then error', 'earned', ['loaded', 'earned', 'error']],
    ['close, then a late reward', 'skipped', ['loaded', 'closed', 'earned', 'error']],
  ])('%s gives "%s"', async (_case, expected, events) => {
    const run = startShowing();
    expect(run.hook.result.current.isLoading).toBe(true);
    expect(ad.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      events.forEach((event) => ad.emit(event));
    });
    expect(await run.settle()).toBe(expected);
    expect(run.hook.result.current.isLoading).toBe(false);
    expect(ad.listenerCount()).toBe(0);
  });

  it('stays loading while the ad is on screen, with no time limit once shown', async () => {
    const run = startShowing();
    await act(async () => ad.emit('loaded'));
    expect(ad.show).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(run.outcome()).toBeUndefined();
    expect(run.hook.result.current.isLoading).toBe(true);
    await act(async () => {
      ad.emit('earned');
      ad.emit('closed');
    });
    expect(await run.settle()).toBe('earned');
  });

  it('gives "unavailable" when no ad loads within 15 s, and never shows one that loads later', async () => {
    const run = startShowing();
    await act(async () => {
      jest.advanceTimersByTime(14_999);
    });
    expect(run.outcome()).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await run.settle()).toBe('unavailable');
    expect(ad.listenerCount()).toBe(0);

    await act(async () => ad.emit('loaded'));
    expect(ad.show).not.toHaveBeenCalled();
  });

  it.each([
    ['a show that rejects', () => ad.show.mockRejectedValueOnce(new Error('show'))],
    [
      'a show that throws',
      () =>
        ad.show.mockImplementationOnce(() => {
          throw new Error('show');
        }),
    ],
    [
      'a load that throws at once',
      () =>
        ad.load.mockImplementationOnce(() => {
          throw new Error('load');
        }),
    ],
    [
      'an ad that cannot be created',
      () =>
        sdk.createRewardedAd.mockImplementationOnce(() => {
          throw new Error('create');
        }),
    ],
  ])('%s gives "unavailable"', async (_case, arrange) => {
    arrange();
    const run = startShowing();
    await act(async () => ad.emit('loaded'));
    expect(await run.settle()).toBe('unavailable');
    expect(ad.listenerCount()).toBe(0);
    expect(run.hook.result.current.isLoading).toBe(false);
  });

  it('asks for the rewarded unit with the request options and the user id for verification', async () => {
    useAuthStore.setState({ token: 'tok', user: fakeProfile({ id: 'user-9', adConsent: true }) });
    const run = startShowing();
    expect(sdk.createRewardedAd).toHaveBeenCalledWith(AD_UNITS.rewarded, {
      requestNonPersonalizedAdsOnly: false,
      serverSideVerificationOptions: { userId: 'user-9' },
    });
    await act(async () => ad.emit('error'));
    await run.settle();

    useAuthStore.setState({ token: null, user: null });
    const second = startShowing();
    expect(sdk.createRewardedAd).toHaveBeenLastCalledWith(AD_UNITS.rewarded, { requestNonPersonalizedAdsOnly: true });
    await act(async () => ad.emit('error'));
    await second.settle();
  });

  describe('while ads are not ready', () => {
    beforeEach(() => {
      useAdsStore.setState({ ready: false, privacyOptionsRequired: false });
    });

    it('gives "unavailable" at once when the start fails, and forgets that start', async () => {
      sdk.requestConsentInfo.mockRejectedValueOnce(new Error('offline'));
      const run = startShowing();
      expect(await run.settle()).toBe('unavailable');
      expect(sdk.createRewardedAd).not.toHaveBeenCalled();
      expect(useAdsStore.getState().ready).toBe(false);
    });

    it('waits at most 8 s for the start, which goes on by itself', async () => {
      const form = deferred<ConsentInfo>();
      sdk.requestConsentInfo.mockResolvedValue(consent({ canRequestAds: false, isConsentFormAvailable: true }));
      sdk.loadAndShowConsentFormIfRequired.mockReturnValue(form.promise);
      sdk.initializeAds.mockResolvedValue(undefined);

      const run = startShowing();
      await act(async () => {
        jest.advanceTimersByTime(7_999);
      });
      expect(run.outcome()).toBeUndefined();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(await run.settle()).toBe('unavailable');
      expect(sdk.createRewardedAd).not.toHaveBeenCalled();

      // The form is still up; allowing ads now makes them ready without another start.
      await act(async () => form.resolve(consent()));
      expect(useAdsStore.getState().ready).toBe(true);

      // The next request goes straight to an ad, without another start.
      const next = startShowing();
      expect(sdk.createRewardedAd).toHaveBeenCalledTimes(1);
      await act(async () => ad.emit('loaded'));
      await act(async () => ad.emit('closed'));
      expect(await next.settle()).toBe('skipped');
      expect(sdk.requestConsentInfo).toHaveBeenCalledTimes(1);
    });
  });
});

describe('AdBanner', () => {
  const views = (adsSdk as unknown as { bannerViews: { mounted: number } }).bannerViews;
  const bannerMounts = () => views.mounted;

  beforeEach(() => {
    views.mounted = 0;
    jest.useFakeTimers();
    useAdsStore.setState({ ready: true });
  });

  it('draws nothing until ads are ready', () => {
    useAdsStore.setState({ ready: false });
    renderWithProviders(<AdBanner />);
    expect(screen.queryByTestId('ads.banner')).toBeNull();
    expect(sdk.BannerAdView).not.toHaveBeenCalled();

    // Ads that become ready later show where the banner is placed.
    act(() => useAdsStore.setState({ ready: true }));
    expect(screen.getByTestId('ads.banner')).toBeTruthy();
  });

  it('loads out of sight in a 1-unit box, then shows the band with its "Ad" label', () => {
    useAuthStore.setState({ token: 'tok', user: fakeProfile({ adConsent: true }) });
    renderWithProviders(<AdBanner />);
    const box = screen.getByTestId('ads.banner');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 1, opacity: 0, overflow: 'hidden' });
    expect(screen.queryByText('Ad')).toBeNull();
    expect(sdk.BannerAdView.mock.calls[0][0]).toMatchObject({
      unitId: AD_UNITS.banner,
      requestOptions: { requestNonPersonalizedAdsOnly: false },
    });

    fireEvent.press(screen.getByTestId('fake.banner.loaded'));
    const band = StyleSheet.flatten(screen.getByTestId('ads.banner').props.style);
    expect(band).toMatchObject({ marginStart: -16, marginEnd: -16, alignItems: 'center' });
    expect(band.height).toBeUndefined();
    expect(band.opacity).toBeUndefined();
    const label = screen.getByText('Ad');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 10.5,
      textTransform: 'uppercase',
      letterSpacing: 1.05,
    });
  });

  it('hands the ad view withdrawn consent as soon as the cached profile holds it', () => {
    const user = fakeProfile({ adConsent: true });
    useAuthStore.setState({ token: 'tok', user });
    renderWithProviders(<AdBanner />);
    fireEvent.press(screen.getByTestId('fake.banner.loaded'));
    const lastRequest = () => sdk.BannerAdView.mock.lastCall![0].requestOptions;
    expect(lastRequest()).toEqual({ requestNonPersonalizedAdsOnly: false });

    act(() => {
      queryClient.setQueryData(meKeys.all, { ...user, adConsent: false });
    });
    expect(lastRequest()).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(bannerMounts()).toBe(1);
  });

  it('labels the band with the catalogue text in Arabic', () => {
    renderWithProviders(<AdBanner />, { lang: 'ar' });
    fireEvent.press(screen.getByTestId('fake.banner.loaded'));
    expect(screen.getByText(ar['Ad'])).toBeTruthy();
  });

  it('disappears on a failure and tries a fresh ad view 60 s later, after every failure', () => {
    renderWithProviders(<AdBanner />);
    expect(bannerMounts()).toBe(1);
    fireEvent.press(screen.getByTestId('fake.banner.failed'));
    expect(screen.queryByTestId('ads.banner')).toBeNull();

    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.queryByTestId('ads.banner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('ads.banner')).toBeTruthy();
    expect(bannerMounts()).toBe(2);

    fireEvent.press(screen.getByTestId('fake.banner.failed'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(bannerMounts()).toBe(3);
    fireEvent.press(screen.getByTestId('fake.banner.loaded'));
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  it('cancels the retry when the banner goes away first', () => {
    const view = renderWithProviders(<AdBanner />);
    const idle = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('fake.banner.failed'));
    expect(jest.getTimerCount()).toBe(idle + 1);
    act(() => jest.advanceTimersByTime(30_000));
    view.unmount();
    expect(jest.getTimerCount()).toBe(idle);
  });
});
