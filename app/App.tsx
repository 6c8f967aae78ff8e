import { QueryClientProvider } from '@tanstack/react-query';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLangStore } from '../i18n/lang';
import { useAuthStore } from '../services/auth';
import { queryClient, startCachePersistence } from '../services/queryClient';
import { useUiRestored } from '../services/uiStore';
import { ThemeProvider } from '../theme';
import { AppShell } from './AppShell';
import { GestureRoot } from './GestureRoot';
import { useFontFaces } from './fonts';
import { hideSplash, keepSplash } from './splash';
import { startWindowMetrics } from './windowMetrics';

// Before anything is drawn: the native splash stays until the faces have loaded and the saved
// look (theme, accent, canvas) is read back, so the first frame is already in the user's colours.
keepSplash();

/** The root component: fonts, the restores of the session and the language, and the providers. */
export function App() {
  const fontsDone = useFontFaces();
  const restoresDone = useUiRestored() && fontsDone;
  // The first draw (the providers, the shell and the first screen, with the modules they load)
  // is a transition, so it yields to the browser every few milliseconds instead of holding the
  // main thread in one long task.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (restoresDone) startTransition(() => setReady(true));
  }, [restoresDone]);
  const [windowMetrics] = useState(startWindowMetrics);

  useEffect(() => {
    // Both restores run side by side; nothing waits for them here.
    void useAuthStore.getState().hydrate();
    void useLangStore.getState().hydrate();
    void startCachePersistence();
  }, []);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <AppShell />
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
