// The web build reads the gesture library from its built modules, so the root view comes from there.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
