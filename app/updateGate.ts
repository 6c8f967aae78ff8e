import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';

import { apiRequest } from '../services/api';
import { STORE_WEB_HOST } from '../services/config';
import { nativeBuildNumber } from './buildNumber';

export const MIN_BUILD_STORAGE_KEY = 'quillora.minBuild';
export const APP_PACKAGE_ID = 'com.quillora.app';

export interface AppVersionInfo {
  minBuild?: { android?: unknown };
}

/**
 * A minimum build as the server or the storage gives it: a finite number, or a text of
 * decimal digits alone. Anything else (true, "0x3A", "Infinity", "", a negative) is no minimum.
 */
export function readMinBuild(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) n = Number(value.trim());
  else return 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function minBuildOf(answer: unknown): number {
  if (!answer || typeof answer !== 'object') return 0;
  const minBuild = (answer as AppVersionInfo).minBuild;
  if (!minBuild || typeof minBuild !== 'object') return 0;
  return readMinBuild(minBuild.android);
}

/** True when the build takes part (a finite number above 0) and the minimum is strictly above it. */
export function isUpdateRequired(build: number, minimum: number): boolean {
  return Number.isFinite(build) && build > 0 && minimum > build;
}

/**
 * Whether this build is below the server's minimum. Reads the last stored minimum, checks
 * the server at once and on every return to the foreground; the newest server answer wins,
 * and a stored value never overrides one.
 */
export function useUpdateRequired(): boolean {
  const [minimum, setMinimum] = useState(0);
  const answered = useRef(false);

  useEffect(() => {
    let alive = true;

    AsyncStorage.getItem(MIN_BUILD_STORAGE_KEY)
      .then((text) => {
        if (!alive || answered.current) return;
        const stored = readMinBuild(text);
        if (stored > 0) setMinimum(stored);
      })
      .catch(() => undefined);

    const check = async () => {
      let answer: unknown;
      try {
        answer = await apiRequest<unknown>('/app-version', { auth: false });
      } catch {
        return;
      }
      if (!alive) return;
      const next = minBuildOf(answer);
      answered.current = true;
      setMinimum(next);
      AsyncStorage.setItem(MIN_BUILD_STORAGE_KEY, String(next)).catch(() => undefined);
    };

    void check();
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  return isUpdateRequired(nativeBuildNumber(), minimum);
}

export function storeWebListingUrl(): string {
  const url = new URL(`https://${STORE_WEB_HOST}/store/apps/details`);
  url.searchParams.set('id', APP_PACKAGE_ID);
  return url.toString();
}

/** Opens the store app on this app's listing, or its web listing when that cannot be opened. Never fails. */
export async function openStoreListing(): Promise<void> {
  try {
    await Linking.openURL(`market://details?id=${APP_PACKAGE_ID}`);
    return;
  } catch {
    // No store app: fall back to the web listing.
  }
  try {
    await Linking.openURL(storeWebListingUrl());
  } catch {
    // Nothing more to try; the screen stays as it is.
  }
}
