import { AdEventType, RewardedAd, RewardedAdEventType } from 'react-native-google-mobile-ads';

import { ADS_ANDROID_APP_ID, ADS_IOS_APP_ID } from './config';
import { createRewardedAd } from './adsSdk';

describe('ads SDK boundary', () => {
  it('listens for the rewarded ad events by their SDK names and hands each removal back', () => {
    const removals = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    let added = 0;
    const sdkAd = {
      addAdEventListener: jest.fn((_type: string, _listener: () => void) => removals[added++]),
      load: jest.fn(),
      show: jest.fn(async () => undefined),
      destroy: jest.fn(),
    };
    jest.mocked(RewardedAd.createForAdRequest).mockReturnValueOnce(sdkAd as never);
    const options = { requestNonPersonalizedAdsOnly: true, serverSideVerificationOptions: { userId: 'user-1' } };

    const ad = createRewardedAd('unit-1', options);
    const stops = (['loaded', 'earned', 'closed', 'error'] as const).map((event) => ad.on(event, jest.fn()));

    expect(RewardedAd.createForAdRequest).toHaveBeenCalledWith('unit-1', options);
    expect(sdkAd.addAdEventListener.mock.calls.map((call) => call[0])).toEqual([
      RewardedAdEventType.LOADED,
      RewardedAdEventType.EARNED_REWARD,
      AdEventType.CLOSED,
      AdEventType.ERROR,
    ]);
    stops.forEach((stop) => stop());
    removals.forEach((remove) => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('gives the config plugin the same ads app ids as the build settings', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const appConfig = require('../app.config.js') as (context: { config: object }) => { plugins: unknown[] };
    const plugins = appConfig({ config: { plugins: ['expo-font'] } }).plugins;
    expect(plugins[0]).toBe('expo-font');
    expect(plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: ADS_ANDROID_APP_ID, iosAppId: ADS_IOS_APP_ID },
    ]);
  });
});
