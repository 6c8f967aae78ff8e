/* Central fakes of the phone's native services for Jest. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Secure storage: an in-memory map that tests can make fail.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Share sheet: available, and reports back at once.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// Haptics: resolves at once; tests make it throw or reject to check presses go on.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Rigid: 'rigid', Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
}));

// Font loader: every face loads at once; tests hold or fail single loads through loadAsync.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

// Native splash: both requests resolve at once.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  setOptions: jest.fn(),
}));

// Random UUIDs from Node's own generator.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: jest.fn(() => require('crypto').randomUUID()),
}));

// File upload: goes out through `fetch` (the fake server in tests), the file as a JSON field.
jest.mock('./services/fileUpload', () => ({
  uploadFile: jest.fn(
    async (request: import('./services/fileUpload').FileUploadRequest) => {
      const file = { uri: request.fileUri, type: request.mimeType };
      const response = await fetch(request.url, {
        method: 'POST',
        headers: request.headers,
        body: JSON.stringify({ ...request.parameters, [request.fieldName]: file }),
        signal: request.signal,
      });
      return { status: response.status, body: await response.text() };
    },
  ),
}));

// Health Connect: an in-memory store, available and granting all it is asked; tests fill it
// and reset it through healthConnectFake() of test/healthConnectFake.
jest.mock('react-native-health-connect', () => require('./test/healthConnectFake').createHealthConnectFake());

// Gesture handler: the library's own fakes of its native module.
require('react-native-gesture-handler/jestSetup');

// Mobile ads SDK: consent refreshes without allowing ads, so ads stay off unless a test
// fakes services/adsSdk itself; banners draw nothing and rewarded ads never load.
jest.mock('react-native-google-mobile-ads', () => {
  const consentInfo = { canRequestAds: false, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false };
  return {
    AdsConsent: {
      requestInfoUpdate: jest.fn(async () => consentInfo),
      loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo),
      showPrivacyOptionsForm: jest.fn(async () => consentInfo),
    },
    MobileAds: () => ({ initialize: jest.fn(async () => []) }),
    BannerAd: () => null,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    RewardedAd: {
      createForAdRequest: jest.fn(() => ({
        addAdEventListener: jest.fn(() => () => undefined),
        load: jest.fn(),
        show: jest.fn(async () => undefined),
        destroy: jest.fn(),
      })),
    },
  };
});

// Local notifications: an in-memory schedule, channels and permission state. Tests set
// `__state.permission` and read `__state.scheduled`; `__reset()` starts afresh.
jest.mock('expo-notifications', () => {
  const fresh = () => ({
    permission: { granted: true, canAskAgain: true } as { granted: boolean; canAskAgain: boolean },
    /** What the system prompt answers. */
    grantOnRequest: true,
    scheduled: [] as { content: { title: string; body: string }; trigger: Record<string, unknown> }[],
    channels: new Map<string, Record<string, unknown>>(),
    handler: null as unknown,
  });
  const state = fresh();
  const permissionAnswer = () => ({
    ...state.permission,
    status: state.permission.granted ? 'granted' : state.permission.canAskAgain ? 'undetermined' : 'denied',
    expires: 'never',
  });
  return {
    __state: state,
    __reset: () => {
      Object.assign(state, fresh());
    },
    AndroidImportance: { DEFAULT: 5, HIGH: 6, LOW: 4 },
    SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly', DATE: 'date', TIME_INTERVAL: 'timeInterval' },
    setNotificationHandler: jest.fn((handler: unknown) => {
      state.handler = handler;
    }),
    getPermissionsAsync: jest.fn(async () => permissionAnswer()),
    requestPermissionsAsync: jest.fn(async () => {
      if (!state.permission.granted && state.permission.canAskAgain) {
        state.permission = { granted: state.grantOnRequest, canAskAgain: false };
      }
      return permissionAnswer();
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      state.scheduled = [];
    }),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
      state.channels.set(id, channel);
      return { id, ...channel };
    }),
    scheduleNotificationAsync: jest.fn(
      async (request: { content: { title: string; body: string }; trigger: Record<string, unknown> }) => {
        state.scheduled.push({ content: request.content, trigger: request.trigger });
        return `n${state.scheduled.length}`;
      },
    ),
  };
});

// Image picker: the user cancels unless a test hands back a picture.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
}));

// Image resizer: each render saves a new JPEG under the cache; tests may make a step fail.
jest.mock('expo-image-manipulator', () => {
  let made = 0;
  const manipulate = jest.fn((uri: string) => {
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn((): unknown => context),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => {
          made += 1;
          return { uri: `file:///cache/resized-${made}.jpg`, width: 1000, height: 750, source: uri };
        }),
      })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// Google sign-in: no account on the phone and no earlier sign-in; tests set the answers.
jest.mock('@react-native-google-signin/google-signin', () => {
  const statusCodes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  };
  return {
    statusCodes,
    isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
      signInSilently: jest.fn(async () => ({ type: 'noSavedCredentialFound', data: null })),
      getCurrentUser: jest.fn(() => null),
      hasPreviousSignIn: jest.fn(() => false),
      signOut: jest.fn(async () => null),
    },
  };
});

// Date picker: a probe that shows while the dialog would be open; tests fire its change
// (`fireEvent(probe, 'change', { type: 'set' }, date)` or `{ type: 'dismissed' }`) and read its props.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  function DateTimePicker(props: Record<string, unknown>) {
    return createElement(View, { ...props, testID: props.testID ?? 'datePicker' });
  }
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

// Swipeable rows: the pan gesture's worklets cannot run here, so the row draws its content with its
// trailing actions beside it (pressable as if swiped open); `close` is a spy.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = require('react-native');
  const { createElement, useImperativeHandle } = require('react');
  function ReanimatedSwipeable(props: {
    ref?: unknown;
    children?: unknown;
    enabled?: boolean;
    renderRightActions?: (progress: unknown, translation: unknown, methods: unknown) => unknown;
  }) {
    const methods = { close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() };
    useImperativeHandle(props.ref, () => methods);
    const actions = props.enabled === false ? null : props.renderRightActions?.({ value: 0 }, { value: 0 }, methods);
    return createElement(View, null, props.children, actions);
  }
  return { __esModule: true, default: ReanimatedSwipeable, SwipeDirection: { LEFT: 'left', RIGHT: 'right' } };
});

// The camera: a view that reports a code when a test fires "barcodeScanned" on it
// (only while the screen listens), and a permission the test sets in `__camera`.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const camera = { granted: true, grantOnRequest: true, requests: 0 };
  const response = (granted: boolean) => ({ granted, canAskAgain: true, status: granted ? 'granted' : 'denied', expires: 'never' });
  function CameraView(props: { onBarcodeScanned?: unknown; barcodeScannerSettings?: { barcodeTypes?: string[] } }) {
    return React.createElement(View, {
      testID: 'camera.view',
      onBarcodeScanned: props.onBarcodeScanned,
      barcodeTypes: props.barcodeScannerSettings?.barcodeTypes,
    });
  }
  function useCameraPermissions() {
    const [permission, setPermission] = React.useState(() => response(camera.granted));
    const request = React.useCallback(async () => {
      camera.requests += 1;
      const next = response(camera.grantOnRequest);
      setPermission(next);
      return next;
    }, []);
    return [permission, request, request];
  }
  return { __camera: camera, CameraView, useCameraPermissions };
});
