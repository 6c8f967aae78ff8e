// Types of the gesture root view's built module, imported by its path in GestureRoot.web.tsx.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
