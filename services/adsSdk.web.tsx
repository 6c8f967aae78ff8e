// Browsers have no mobile ads SDK: consent never allows ads, so ads never become ready.
import type {
  BannerAdViewProps,
  ConsentInfo,
  RewardedAdHandle,
  RewardedAdRequestOptions,
} from './adsSdk';

export const ADS_UNAVAILABLE_MESSAGE = 'Ads are not available in the browser';

export async function requestConsentInfo(): Promise<ConsentInfo> {
  throw new Error(ADS_UNAVAILABLE_MESSAGE);
}

export async function loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
  throw new Error(ADS_UNAVAILABLE_MESSAGE);
}

export async function showPrivacyOptionsForm(): Promise<void> {
  throw new Error(ADS_UNAVAILABLE_MESSAGE);
}

export async function initializeAds(): Promise<void> {
  throw new Error(ADS_UNAVAILABLE_MESSAGE);
}

export function createRewardedAd(_unitId: string, _options: RewardedAdRequestOptions): RewardedAdHandle {
  throw new Error(ADS_UNAVAILABLE_MESSAGE);
}

export function BannerAdView(_props: BannerAdViewProps) {
  return null;
}
