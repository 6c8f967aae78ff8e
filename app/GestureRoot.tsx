// The gesture library's root view by its own path (its entry brings every handler along). On the
// phone the library's entry is its sources, so this path points into them too: one copy of the
// root view's context whatever imports the entry later.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
