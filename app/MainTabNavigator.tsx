import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ProfileScreen } from '../screens/account/profile/ProfileScreen';
import { DiaryScreen } from '../screens/tracking/diary/DiaryScreen';
import { HomeScreen } from '../screens/tracking/home/HomeScreen';
import { InsightsScreen } from '../screens/tracking/insights/InsightsScreen';
import { AndroidTabBar } from './AndroidTabBar';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <AndroidTabBar {...props} />}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Diary" component={DiaryScreen} />
      <Tab.Screen name="Insights" component={InsightsScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
