import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'zustand';

import { useT } from '../i18n/translate';
import { useTheme } from '../theme/ThemeProvider';
import { Txt } from '../ui/Txt';
import * as adsSdk from './adsSdk';
import { useAuthStore } from './auth';
import { AD_UNIT_BANNER_ID, AD_UNIT_REWARDED_ID } from './config';
import { meKeys, type UserProfile } from './profile';
import { queryClient } from './queryClient';

export type { AdRequestOptions } from './adsSdk';

export interface AdsState {
  /** The SDK has been started after consent allowed ads. */
  ready: boolean;
  /** The consent service asks for the privacy options to be offered. */
  privacyOptionsRequired: boolean;
}

// Held in memory only; `startAds` is its one writer, everything else reads.
export const useAdsStore = create<AdsState>()(() => ({ ready: false, privacyOptionsRequired: false }));

export const AD_UNITS = {
  banner: AD_UNIT_BANNER_ID,
  rewarded: AD_UNIT_REWARDED_ID,
} as const;

export const BANNER_RETRY_MS = 60_000;
export const REWARDED_LOAD_TIMEOUT_MS = 15_000;
export const ADS_START_WAIT_MS = 8_000;

let runningStart: Promise<void> | null = null;

async function runStart(): Promise<void> {
  try {
    let info = await adsSdk.requestConsentInfo();
    if (info.isConsentFormAvailable) info = await adsSdk.loadAndShowConsentFormIfRequired();
    if (!info.canRequestAds) return;
    await adsSdk.initializeAds();
    useAdsStore.setState({
      ready: true,
      privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
    });
  } catch {
    // Offline, no form, or the SDK refused: ads stay off until the next start.
  }
}

/** Consent first, then the SDK. Callers share one start; a start that left ads off is forgotten. */
export function startAds(): Promise<void> {
  if (!runningStart) {
    const start = runStart().then(() => {
      if (!useAdsStore.getState().ready) runningStart = null;
    });
    runningStart = start;
  }
  return runningStart;
}

function currentProfile(): UserProfile | null {
  const user = useAuthStore.getState().user;
  if (!user) return null;
  // The cached profile is the newest: a PATCH /me answer lands there before the next GET /me.
  const cached = queryClient.getQueryData<UserProfile>(meKeys.all);
  return cached && cached.id === user.id ? cached : user;
}

/** Personalised ads only with the signed-in user's consent. */
export function adRequestOptions(): adsSdk.AdRequestOptions {
  return { requestNonPersonalizedAdsOnly: currentProfile()?.adConsent !== true };
}

/** Shows the consent service's privacy options form; resolves once it has closed. */
export async function showAdPrivacyOptions(): Promise<void> {
  try {
    await adsSdk.showPrivacyOptionsForm();
  } catch {
    // A form that cannot be shown changes nothing.
  }
}

type BannerStatus = 'loading' | 'loaded' | 'failed';

function subscribeToAdConsent(onChange: () => void): () => void {
  const stopCache = queryClient.getQueryCache().subscribe(onChange);
  const stopSession = useAuthStore.subscribe(onChange);
  return () => {
    stopCache();
    stopSession();
  };
}

function nonPersonalizedNow(): boolean {
  return adRequestOptions().requestNonPersonalizedAdsOnly;
}

/** The home screen's banner: drawn once ads are ready, out of sight until an ad has loaded. */
export function AdBanner() {
  const ready = useAdsStore((s) => s.ready);
  const { colors } = useTheme();
  const t = useT();
  const [status, setStatus] = useState<BannerStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  // A change of consent redraws the banner, so the ad view's own refreshes use it at once.
  useSyncExternalStore(subscribeToAdConsent, nonPersonalizedNow);

  useEffect(() => {
    if (status !== 'failed') return;
    const timer = setTimeout(() => {
      setAttempt((n) => n + 1);
      setStatus('loading');
    }, BANNER_RETRY_MS);
    return () => clearTimeout(timer);
  }, [status]);

  if (!ready || status === 'failed') return null;
  const loaded = status === 'loaded';
  return (
    <View
      testID="ads.banner"
      style={loaded ? [styles.band, { backgroundColor: colors.surface2 }] : styles.hidden}
    >
      {loaded ? (
        <Txt size={10.5} weight={600} ls={0.1} upper color={colors.ink2} style={styles.label}>
          {t('Ad')}
        </Txt>
      ) : null}
      <adsSdk.BannerAdView
        key={attempt}
        unitId={AD_UNITS.banner}
        requestOptions={adRequestOptions()}
        onLoaded={() => setStatus('loaded')}
        onFailed={() => setStatus('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 1, opacity: 0, overflow: 'hidden' },
  band: { marginStart: -16, marginEnd: -16, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  label: { alignSelf: 'flex-start', marginBottom: 4 },
});

export type RewardedAdOutcome = 'earned' | 'skipped' | 'unavailable';

function loadAndShowRewardedAd(): Promise<RewardedAdOutcome> {
  return new Promise((resolve) => {
    const userId = useAuthStore.getState().user?.id;
    const ad = adsSdk.createRewardedAd(AD_UNITS.rewarded, {
      ...adRequestOptions(),
      ...(userId ? { serverSideVerificationOptions: { userId } } : {}),
    });
    let rewarded = false;
    let loaded = false;
    let settled = false;
    const removers: (() => void)[] = [];
    let loadTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = (outcome: RewardedAdOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(loadTimer);
      removers.forEach((remove) => remove());
      try {
        ad.destroy();
      } catch {
        // Releasing the native ad is best effort.
      }
      resolve(outcome);
    };

    loadTimer = setTimeout(() => {
      if (!loaded) settle('unavailable');
    }, REWARDED_LOAD_TIMEOUT_MS);

    removers.push(
      ad.on('earned', () => {
        rewarded = true;
      }),
      ad.on('loaded', () => {
        if (settled) return;
        loaded = true;
        clearTimeout(loadTimer);
        try {
          ad.show().catch(() => settle('unavailable'));
        } catch {
          settle('unavailable');
        }
      }),
      ad.on('closed', () => settle(rewarded ? 'earned' : 'skipped')),
      ad.on('error', () => settle(rewarded ? 'earned' : 'unavailable')),
    );

    try {
      ad.load();
    } catch {
      settle('unavailable');
    }
  });
}

function waitAtMost(operation: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    operation.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function showRewardedAdOnce(): Promise<RewardedAdOutcome> {
  try {
    // The start goes on by itself when the wait ends first.
    if (!useAdsStore.getState().ready) await waitAtMost(startAds(), ADS_START_WAIT_MS);
    if (!useAdsStore.getState().ready) return 'unavailable';
    return await loadAndShowRewardedAd();
  } catch {
    return 'unavailable';
  }
}

export interface RewardedAdControls {
  showRewardedAd: () => Promise<RewardedAdOutcome>;
  isLoading: boolean;
}

/** A fresh rewarded ad per call; `isLoading` holds while any call waits for its outcome. */
export function useRewardedAd(): RewardedAdControls {
  const [running, setRunning] = useState(0);
  const showRewardedAd = useCallback(async () => {
    setRunning((n) => n + 1);
    try {
      return await showRewardedAdOnce();
    } finally {
      setRunning((n) => n - 1);
    }
  }, []);
  return { showRewardedAd, isLoading: running > 0 };
}
