/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use (see below) */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AndroidTabBar } from './AndroidTabBar';
import type { MainTabParamList } from './routes';

// Screens are registered lazily, one line per route: a screen's module is loaded the first
// time its route is drawn, so start-up evaluates only the first route's screen.
const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <AndroidTabBar {...props} />}
    >
      <Tab.Screen name="Home" getComponent={() => require('../screens/tracking/home/HomeScreen').HomeScreen} />
      <Tab.Screen name="Diary" getComponent={() => require('../screens/tracking/diary/DiaryScreen').DiaryScreen} />
      <Tab.Screen name="Insights" getComponent={() => require('../screens/tracking/insights/InsightsScreen').InsightsScreen} />
      <Tab.Screen name="Profile" getComponent={() => require('../screens/account/profile/ProfileScreen').ProfileScreen} />
    </Tab.Navigator>
  );
}
