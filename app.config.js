// Static settings stay in app.json; this adds what the build's environment decides.
// The ads app ids fall back to the ads SDK's published test app ids, as in services/config.ts.
const ADS_ANDROID_APP_ID =
  process.env.EXPO_PUBLIC_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADS_IOS_APP_ID = process.env.EXPO_PUBLIC_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-google-mobile-ads', { androidAppId: ADS_ANDROID_APP_ID, iosAppId: ADS_IOS_APP_ID }],
  ],
});
