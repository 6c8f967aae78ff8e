import { act, renderHook, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { AdBanner, showAdPrivacyOptions, startAds, useAdsStore, useRewardedAd } from './ads';

// The services run on the browser's form of the SDK boundary.
jest.mock('./adsSdk', () => jest.requireActual('./adsSdk.web'));

describe('ads in the browser', () => {
  it('never become ready: no banner, no privacy options, and the rewarded ad is unavailable', async () => {
    await expect(startAds()).resolves.toBeUndefined();
    expect(useAdsStore.getState()).toEqual({ ready: false, privacyOptionsRequired: false });

    renderWithProviders(<AdBanner />);
    expect(screen.queryByTestId('ads.banner')).toBeNull();

    const { result } = renderHook(() => useRewardedAd());
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.showRewardedAd();
    });
    expect(outcome).toBe('unavailable');
    expect(result.current.isLoading).toBe(false);

    await expect(showAdPrivacyOptions()).resolves.toBeUndefined();
  });
});
