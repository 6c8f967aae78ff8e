// The one door to the mobile ads SDK and its consent service; the rest of the app uses services/ads.
import {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  MobileAds,
  RewardedAd,
  RewardedAdEventType,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

export type PrivacyOptionsStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

export interface ConsentInfo {
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: PrivacyOptionsStatus;
  isConsentFormAvailable: boolean;
}

export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

export interface RewardedAdRequestOptions extends AdRequestOptions {
  serverSideVerificationOptions?: { userId: string };
}

export type RewardedAdEvent = 'loaded' | 'earned' | 'closed' | 'error';

export interface RewardedAdHandle {
  /** Adds a listener and returns its removal. */
  on(event: RewardedAdEvent, listener: () => void): () => void;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
}

export interface BannerAdViewProps {
  unitId: string;
  requestOptions: AdRequestOptions;
  onLoaded: () => void;
  onFailed: () => void;
}

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequirementStatus: info.privacyOptionsRequirementStatus as PrivacyOptionsStatus,
    isConsentFormAvailable: info.isConsentFormAvailable,
  };
}

export async function requestConsentInfo(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.requestInfoUpdate());
}

export async function loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
}

export async function showPrivacyOptionsForm(): Promise<void> {
  await AdsConsent.showPrivacyOptionsForm();
}

export async function initializeAds(): Promise<void> {
  await MobileAds().initialize();
}

const REWARDED_EVENT_TYPES = {
  loaded: RewardedAdEventType.LOADED,
  earned: RewardedAdEventType.EARNED_REWARD,
  closed: AdEventType.CLOSED,
  error: AdEventType.ERROR,
} as const;

export function createRewardedAd(unitId: string, options: RewardedAdRequestOptions): RewardedAdHandle {
  const ad = RewardedAd.createForAdRequest(unitId, options);
  return {
    on: (event, listener) => ad.addAdEventListener(REWARDED_EVENT_TYPES[event], () => listener()),
    load: () => ad.load(),
    show: async () => {
      await ad.show();
    },
    destroy: () => ad.destroy(),
  };
}

/** The SDK's anchored adaptive banner. */
export function BannerAdView({ unitId, requestOptions, onLoaded, onFailed }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={requestOptions}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}
