import { NavigationContainer, type InitialState, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStackNavigator } from '../app/AppStackNavigator';
import { AuthStackNavigator } from '../app/AuthStackNavigator';
import { navigationRef } from '../app/navigationRef';
import type { AppStackParamList, AuthStackParamList, MainTabParamList } from '../app/routes';
import { type LangCode, useLangStore } from '../i18n/lang';
import { queryClient } from '../services/queryClient';
import { ThemeProvider } from '../theme/ThemeProvider';
import { TEST_SAFE_AREA_METRICS } from './renderWithProviders';

type AllParams = AppStackParamList & AuthStackParamList & MainTabParamList;

/** Every route name of the app's navigators. */
export type RouteName = keyof AllParams;

// Kept as records so the type check asks for each new route.
const APP_ROUTES: Record<keyof AppStackParamList, true> = {
  Tabs: true,
  FoodSearch: true,
  FoodDetails: true,
  BarcodeScan: true,
  CreateFood: true,
  SnapPlate: true,
  SharedPlate: true,
  LogExercise: true,
  Activity: true,
  HealthConnect: true,
  HealthDevices: true,
  Suhoor: true,
  Iftar: true,
  Hydration: true,
  Goals: true,
  GoalSetup: true,
  GoalResult: true,
  Language: true,
  Settings: true,
};
const TAB_ROUTES: Record<keyof MainTabParamList, true> = { Home: true, Diary: true, Insights: true, Profile: true };
const AUTH_ROUTES: Record<keyof AuthStackParamList, true> = {
  Splash: true,
  Onboarding: true,
  SignUp: true,
  Login: true,
  VerifyEmail: true,
  ForgotPassword: true,
  ResetPassword: true,
  GoalSetup: true,
  GoalResult: true,
};
const ALL_ROUTE_NAMES = [
  ...new Set([...Object.keys(APP_ROUTES), ...Object.keys(TAB_ROUTES), ...Object.keys(AUTH_ROUTES)]),
] as RouteName[];

/** The tree a route name mounts in: the signed-in app, the signed-out tree from Splash, or goal setup. */
export type ScreenTree = 'app' | 'auth' | 'setup';

export interface RenderScreenOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The route's parameters. */
  params?: object;
  /** English unless said; set through the language store. */
  lang?: LangCode;
  /** For a route name: the tree it opens in. Default: the app's tree, else the signed-out one. */
  tree?: ScreenTree;
  /** For a component: the route name it is mounted under ("Screen" unless said). */
  route?: RouteName;
  /** For a component: a route beneath it, so that it can go back there. */
  below?: RouteName;
}

export interface ShownRoute {
  name: string;
  params: object | undefined;
}

/** What a test reads and does of the navigation around the screen. */
export interface HarnessNavigation {
  /** The focused route, nested ones included. */
  route(): ShownRoute;
  /** Names of the routes of the outer stack, the bottom one first. */
  stack(): string[];
  /** Navigates as a screen would, inside act. */
  navigate(name: RouteName, params?: object): void;
}

/** A stand-in for every route other than the one under test: its name, and its params as JSON. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`route.${route.name}`}>
      <Text>{route.name}</Text>
      {route.params ? <Text testID={`route.${route.name}.params`}>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

const HarnessStack = createNativeStackNavigator();

function harnessTree(Screen: ComponentType<object>, name: string) {
  return (
    <HarnessStack.Navigator screenOptions={{ headerShown: false }}>
      {ALL_ROUTE_NAMES.filter((route) => route !== name).map((route) => (
        <HarnessStack.Screen key={route} name={route} component={RouteProbe} />
      ))}
      <HarnessStack.Screen name={name} component={Screen} />
    </HarnessStack.Navigator>
  );
}

type StartState = InitialState | PartialState<NavigationState>;

function routeTree(name: RouteName, params: object | undefined, tree: ScreenTree): { tree: ReactNode; state: StartState } {
  if (tree === 'app') {
    const state: StartState =
      name in TAB_ROUTES
        ? { routes: [{ name: 'Tabs', state: { routes: [{ name, params }] } }] }
        : name === 'Tabs'
          ? { routes: [{ name, params }] }
          : { index: 1, routes: [{ name: 'Tabs' }, { name, params }] };
    return { tree: <AppStackNavigator />, state };
  }
  const root = tree === 'setup' ? 'GoalSetup' : 'Splash';
  const routes = name === root ? [{ name, params }] : [{ name: root }, { name, params }];
  return {
    tree: <AuthStackNavigator initialRouteName={root} />,
    state: { index: routes.length - 1, routes },
  };
}

function defaultTree(name: RouteName): ScreenTree {
  return name in APP_ROUTES || name in TAB_ROUTES ? 'app' : 'auth';
}

// The tab view redraws once more 32 ms after its first animation ends, which itself comes
// some frames after the mount; the wait leaves room for a busy machine, where a tab screen
// that draws much on its first answers (the diary) can hold those frames back past 120 ms.
const TAB_SETTLE_MS = 250;

/** Waits, inside act, for the tab view's own redraw after it is mounted or switched. */
export async function tabsSettled(): Promise<void> {
  // Under jest's fake timers the wait is run on the fake clock.
  if ('clock' in setTimeout) {
    await act(async () => {
      jest.advanceTimersByTime(TAB_SETTLE_MS);
    });
    return;
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SETTLE_MS)));
}

function shownRoute(): ShownRoute {
  const route = navigationRef.getCurrentRoute();
  if (!route) throw new Error('No route is shown: the navigation is not ready');
  return { name: route.name, params: route.params as object | undefined };
}

/**
 * Mounts a screen as the app shows it, for screen tests (one in English, one in Arabic):
 * a route name opens that route of the app's own navigators (tab routes inside the tabs,
 * other app routes pushed above them, so back works); a component is mounted alone in a
 * stack where every other route is a probe (`route.<Name>` test id) that shows where it went.
 * Around it: the app's shared query client (emptied after each test), the theme, the safe
 * area, the gesture root and the language. Pair with `setUpServerTests()` for the fake
 * server and a signed-in session.
 *
 *   const server = setUpServerTests();
 *   server.on('GET', '/hydration', (req) => ({ json: fakeHydrationDay({ localDate: req.query.date }) }));
 *   const { navigation } = await renderScreen('Hydration', { lang: 'ar' });
 *   fireEvent.press(await screen.findByTestId('hydration.glass.add'));
 *   expect(server.requestsTo('PUT', '/hydration')[0].body).toMatchObject({ glasses: 4 });
 *
 * A component is mounted the same way: `await renderScreen(HomeScreen, { route: 'Home' })`; after a
 * press, `navigation.route()` gives `{ name, params }` of where it went. A route of the app's tree
 * resolves once the tab view has settled; after a press that switches tabs, `await tabsSettled()`.
 * Any console.error fails the test unless it calls `allowConsoleError(text)` (test/consoleErrors).
 */
export async function renderScreen(target: RouteName | ComponentType<never>, options: RenderScreenOptions = {}) {
  const { params, lang = 'en', tree, route: routeName = 'Screen', below, ...renderOptions } = options;
  act(() => {
    useLangStore.setState({ lang });
  });

  let navigator: ReactNode;
  let initialState: StartState;
  if (typeof target === 'string') {
    ({ tree: navigator, state: initialState } = routeTree(target, params, tree ?? defaultTree(target)));
  } else {
    navigator = harnessTree(target as ComponentType<object>, routeName);
    const routes = below ? [{ name: below }, { name: routeName, params }] : [{ name: routeName, params }];
    initialState = { index: routes.length - 1, routes };
  }

  const result = render(
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <QueryClientProvider client={queryClient}>
          <ThemeProvider>
            <NavigationContainer ref={navigationRef} initialState={initialState as InitialState}>
              {navigator}
            </NavigationContainer>
          </ThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
    renderOptions,
  );

  if (typeof target === 'string' && (tree ?? defaultTree(target)) === 'app') {
    // Home, the first tab, mounts under every route of the app's tree but the other tabs
    // (covered or not); the tab view's own redraw comes after it.
    const homeShown = !(target in TAB_ROUTES) ? !(params && 'screen' in params) : target === 'Home';
    if (homeShown) await result.findByTestId('home.screen', { includeHiddenElements: true });
    await tabsSettled();
  }

  const navigation: HarnessNavigation = {
    route: shownRoute,
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    navigate: (name, routeParams) => {
      act(() => {
        (navigationRef.navigate as (name: string, params?: object) => void)(name, routeParams);
      });
    },
  };
  return { ...result, navigation, queryClient };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
