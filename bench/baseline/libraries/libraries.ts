import * as asyncStorage from '@react-native-async-storage/async-storage';
import * as dateTimePicker from '@react-native-community/datetimepicker';
import * as netInfo from '@react-native-community/netinfo';
import * as googleSignIn from '@react-native-google-signin/google-signin';
import * as application from 'expo-application';
import * as camera from 'expo-camera';
import * as constants from 'expo-constants';
import * as crypto from 'expo-crypto';
import * as fileSystem from 'expo-file-system';
import * as font from 'expo-font';
import * as haptics from 'expo-haptics';
import * as imageManipulator from 'expo-image-manipulator';
import * as imagePicker from 'expo-image-picker';
import * as linearGradient from 'expo-linear-gradient';
import * as notifications from 'expo-notifications';
import * as secureStore from 'expo-secure-store';
import * as sharing from 'expo-sharing';
import * as splashScreen from 'expo-splash-screen';
import * as statusBar from 'expo-status-bar';
import * as systemUi from 'expo-system-ui';
import * as updates from 'expo-updates';
import * as gestureHandler from 'react-native-gesture-handler';
import * as mobileAds from 'react-native-google-mobile-ads';
import * as healthConnect from 'react-native-health-connect';
import * as reanimated from 'react-native-reanimated';
import * as safeArea from 'react-native-safe-area-context';
import * as screens from 'react-native-screens';
import * as svg from 'react-native-svg';

/** The app's native libraries (those with native code), each by its entry point. */
export const LIBRARIES: readonly object[] = [
  asyncStorage, dateTimePicker, netInfo, googleSignIn, application, camera, constants, crypto, fileSystem, font,
  haptics, imageManipulator, imagePicker, linearGradient, notifications, secureStore, sharing, splashScreen,
  statusBar, systemUi, updates, gestureHandler, mobileAds, healthConnect, reanimated, safeArea, screens, svg,
];
