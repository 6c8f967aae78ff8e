// Types of the two animation-library modules that theme/motion.ts imports by their paths.
declare module 'react-native-reanimated/lib/module/Easing' {
  export { Easing } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/commonTypes' {
  export { ReduceMotion } from 'react-native-reanimated';
}
