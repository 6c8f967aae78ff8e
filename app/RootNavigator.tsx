import { DarkTheme, DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startAds } from '../services/ads';
import { useAuthStore } from '../services/auth';
import { useMe } from '../services/profile';
import { useTheme } from '../theme';
import { AppStackNavigator } from './AppStackNavigator';
import { AuthStackNavigator } from './AuthStackNavigator';
import { LogFoodSheet } from './LogFoodSheet';
import { navigationRef } from './navigationRef';

export type RootTreeKey = 'auth' | 'setup' | 'app';
type RootView = RootTreeKey | 'spinner';

/** The tree for a session state: no token "auth"; a token and a goal "app"; a token without one "setup". */
export function rootTreeKey(token: string | null, hasGoal: boolean): RootTreeKey {
  if (!token) return 'auth';
  return hasGoal ? 'app' : 'setup';
}

function useNavigationTheme(): NavigationTheme {
  const { mode, colors } = useTheme();
  return useMemo(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: colors.canvas,
        card: colors.surface,
        text: colors.ink,
        border: colors.line,
        primary: colors.accent,
      },
    };
  }, [mode, colors]);
}

/** Chooses the navigation tree from the session and the profile. */
export function RootNavigator() {
  const token = useAuthStore((s) => s.token);
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const me = useMe();
  const { colors } = useTheme();
  const navigationTheme = useNavigationTheme();

  const hasGoal = !!me.data?.goal;
  const signedInWithGoal = !!token && hasGoal;

  useEffect(() => {
    if (signedInWithGoal) void startAds();
  }, [signedInWithGoal]);

  // Only the first load of the profile for a token holds the tree back. A refetch of a
  // profile that never loaded goes back to pending, so the end of that first load is kept.
  // It is forgotten when the session ends, so a later sign-in waits again, whatever its token.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const settledNow = me.data !== undefined || me.isError;
  if (token && settledNow && settledFor !== token) setSettledFor(token);
  if (!token && settledFor !== null) setSettledFor(null);
  const firstLoad = !!token && settledFor !== token && !settledNow && me.fetchStatus !== 'idle';
  const view: RootView = !isHydrated || firstLoad ? 'spinner' : rootTreeKey(token, hasGoal);

  // Leaving the spinner draws a whole tree and its first screen: as a transition, that yields to
  // the main thread every few milliseconds. Every other change of tree shows at once.
  const [shown, setShown] = useState<RootView>(view);
  if (shown !== view && shown !== 'spinner') setShown(view);
  useEffect(() => {
    if (shown === 'spinner' && view !== 'spinner') startTransition(() => setShown(view));
  }, [shown, view]);

  if (shown === 'spinner') {
    return (
      <View style={[styles.centre, { backgroundColor: colors.canvas }]} testID="root.spinner">
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  }

  return (
    <NavigationContainer key={shown} ref={navigationRef} theme={navigationTheme}>
      {shown === 'app' ? (
        <>
          <AppStackNavigator />
          <LogFoodSheet />
        </>
      ) : (
        <AuthStackNavigator initialRouteName={shown === 'auth' ? 'Splash' : 'GoalSetup'} />
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
