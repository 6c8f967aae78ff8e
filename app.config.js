// Static settings stay in app.json; this adds what the build's environment decides.
// The ads app ids fall back to the ads SDK's published test app ids, as in services/config.ts.
const ADS_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADS_IOS_APP_ID = process.env.EXPO_PUBLIC_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// Google sign-in on iOS returns through the reversed iOS client id as a URL scheme; Android
// needs no plugin. Without an iOS client id the plugin stays out.
const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';
const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const googleSignInPlugins = GOOGLE_IOS_CLIENT_ID.endsWith(GOOGLE_CLIENT_SUFFIX)
  ? [
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: `com.googleusercontent.apps.${GOOGLE_IOS_CLIENT_ID.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}` },
      ],
    ]
  : [];

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-google-mobile-ads', { androidAppId: ADS_ANDROID_APP_ID, iosAppId: ADS_IOS_APP_ID }],
    // Reminders: the Android channel is made at run time, so the plugin needs no options.
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Quillora to open your photos so you can choose a profile picture.',
        cameraPermission: 'Allow Quillora to use the camera so you can photograph your plate.',
        // Only still pictures are taken.
        microphonePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Allow Quillora to use the camera so you can scan barcodes on packaged food.',
        // Barcodes only: no video, no sound.
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    ...googleSignInPlugins,
    // Health Connect: the permissions rationale the request needs to show (an activity alias on
    // Android 14 and later); its permissions are declared in app.json.
    'react-native-health-connect',
    // Health Connect's client needs Android 8.0 (API 26) at least.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
  ],
});
