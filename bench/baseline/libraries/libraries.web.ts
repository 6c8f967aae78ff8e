import * as asyncStorage from '@react-native-async-storage/async-storage';
import * as netInfo from '@react-native-community/netinfo';
import * as camera from 'expo-camera';
import * as crypto from 'expo-crypto';
import * as fileSystem from 'expo-file-system';
import * as font from 'expo-font';
import * as haptics from 'expo-haptics';
import * as imagePicker from 'expo-image-picker';
import * as linearGradient from 'expo-linear-gradient';
import * as statusBar from 'expo-status-bar';
import * as gestureHandler from 'react-native-gesture-handler';
import * as reanimated from 'react-native-reanimated';
import * as safeArea from 'react-native-safe-area-context';
import * as screens from 'react-native-screens';
import * as svg from 'react-native-svg';

/**
 * The native libraries the app's web build bundles; the others it reaches only through
 * phone-only modules that the web build replaces with its own.
 */
export const LIBRARIES: readonly object[] = [
  asyncStorage, netInfo, camera, crypto, fileSystem, font, haptics, imagePicker, linearGradient, statusBar,
  gestureHandler, reanimated, safeArea, screens, svg,
];
