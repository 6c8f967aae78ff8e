/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use (see below) */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTheme } from '../theme';
import { MainTabNavigator } from './MainTabNavigator';
import type { AppStackParamList } from './routes';

// Screens are registered lazily, one line per route: a screen's module is loaded the first
// time its route is drawn, so start-up evaluates only the first route's screen.
const Stack = createNativeStackNavigator<AppStackParamList>();

/** The main tree: the tabs first, every other screen pushed above them. */
export function AppStackNavigator() {
  const { colors } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="Tabs"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.canvas } }}
    >
      <Stack.Screen name="Tabs" component={MainTabNavigator} />
      <Stack.Screen name="FoodSearch" getComponent={() => require('../screens/tracking/foodSearch/FoodSearchScreen').FoodSearchScreen} />
      <Stack.Screen name="FoodDetails" getComponent={() => require('../screens/tracking/foodDetails/FoodDetailsScreen').FoodDetailsScreen} />
      <Stack.Screen name="BarcodeScan" getComponent={() => require('../screens/tracking/barcodeScan/BarcodeScanScreen').BarcodeScanScreen} />
      <Stack.Screen name="CreateFood" getComponent={() => require('../screens/tracking/createFood/CreateFoodScreen').CreateFoodScreen} />
      <Stack.Screen name="SnapPlate" getComponent={() => require('../screens/tracking/snapPlate/SnapPlateScreen').SnapPlateScreen} />
      <Stack.Screen name="SharedPlate" getComponent={() => require('../screens/tracking/sharedPlate/SharedPlateScreen').SharedPlateScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="LogExercise" getComponent={() => require('../screens/tracking/exercise/LogExerciseScreen').LogExerciseScreen} />
      <Stack.Screen name="Activity" getComponent={() => require('../screens/tracking/exercise/ActivityScreen').ActivityScreen} />
      <Stack.Screen name="HealthConnect" getComponent={() => require('../screens/tracking/healthLink/HealthConnectScreen').HealthConnectScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="HealthDevices" getComponent={() => require('../screens/tracking/healthLink/HealthDevicesScreen').HealthDevicesScreen} />
      <Stack.Screen name="Suhoor" getComponent={() => require('../screens/tracking/ramadan/SuhoorScreen').SuhoorScreen} />
      <Stack.Screen name="Iftar" getComponent={() => require('../screens/tracking/ramadan/IftarScreen').IftarScreen} />
      <Stack.Screen name="Hydration" getComponent={() => require('../screens/tracking/hydration/HydrationScreen').HydrationScreen} />
      <Stack.Screen name="Goals" getComponent={() => require('../screens/account/goals/GoalsScreen').GoalsScreen} />
      <Stack.Screen name="GoalSetup" getComponent={() => require('../screens/account/goalSetup/GoalSetupScreen').GoalSetupScreen} />
      <Stack.Screen name="GoalResult" getComponent={() => require('../screens/account/goalResult/GoalResultScreen').GoalResultScreen} />
      <Stack.Screen name="Language" getComponent={() => require('../screens/account/language/LanguageScreen').LanguageScreen} />
      <Stack.Screen name="Settings" getComponent={() => require('../screens/account/settings/SettingsScreen').SettingsScreen} />
    </Stack.Navigator>
  );
}
