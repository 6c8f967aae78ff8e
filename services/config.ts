// Build settings, fixed per build through EXPO_PUBLIC_* variables at bundle time.

const DEFAULT_API_BASE_URL = 'https://api.quillora.app';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * The server must be reached over https; plain http is accepted only for a
 * loopback host in a development build (a local server on the machine). The
 * address may hold a path but no query or fragment.
 */
export function checkApiBaseUrl(value: string, isDev: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API base URL is not a valid address: ${value}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && loopback && isDev);
  if (!allowed) throw new Error(`API base URL must use https: ${value}`);
  // Every request path is appended to the address: behind a query or a fragment it would land in them.
  if (url.search || url.hash || /[?#]/.test(value)) {
    throw new Error(`API base URL must not hold a query or a fragment: ${value}`);
  }
  return value.replace(/\/+$/, '');
}

const isDev = typeof __DEV__ !== 'undefined' && __DEV__;

// A build for the browser check against a local fake server may also allow loopback http.
const allowLoopbackHttp = isDev || process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP === '1';

export const API_BASE_URL = checkApiBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
  allowLoopbackHttp,
);

// Host of the store's web listing, opened when the store app itself cannot be.
export const STORE_WEB_HOST = process.env.EXPO_PUBLIC_STORE_WEB_HOST || 'play.google.com';

// Host of the stock-photo image service that the server's food photos point to.
export const STOCK_PHOTO_HOST = process.env.EXPO_PUBLIC_STOCK_PHOTO_HOST || 'images.pexels.com';

// Ads: the app ids go into the native build through app.config.js, the unit ids into the
// bundle. Without settings the build carries the ads SDK's published test ids.
const onIos = process.env.EXPO_OS === 'ios';

export const ADS_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
export const ADS_IOS_APP_ID = process.env.EXPO_PUBLIC_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

export const AD_UNIT_BANNER_ID =
  process.env.EXPO_PUBLIC_AD_UNIT_BANNER_ID ||
  (onIos ? 'ca-app-pub-3940256099942544/2435281174' : 'ca-app-pub-3940256099942544/9214589741');
export const AD_UNIT_REWARDED_ID =
  process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_ID ||
  (onIos ? 'ca-app-pub-3940256099942544/1712485313' : 'ca-app-pub-3940256099942544/5224354917');

// Google sign-in: the OAuth client ids of the web (server) and iOS apps. Without a web
// client id the Google button reports that the service is not available.
export const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
export const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';

// Where the profile's "Email us" writes to.
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quillora.app';
