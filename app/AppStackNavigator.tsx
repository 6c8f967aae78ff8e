import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GoalResultScreen } from '../screens/account/goalResult/GoalResultScreen';
import { GoalSetupScreen } from '../screens/account/goalSetup/GoalSetupScreen';
import { GoalsScreen } from '../screens/account/goals/GoalsScreen';
import { LanguageScreen } from '../screens/account/language/LanguageScreen';
import { SettingsScreen } from '../screens/account/settings/SettingsScreen';
import { ActivityScreen } from '../screens/tracking/exercise/ActivityScreen';
import { BarcodeScanScreen } from '../screens/tracking/barcodeScan/BarcodeScanScreen';
import { CreateFoodScreen } from '../screens/tracking/createFood/CreateFoodScreen';
import { FoodDetailsScreen } from '../screens/tracking/foodDetails/FoodDetailsScreen';
import { FoodSearchScreen } from '../screens/tracking/foodSearch/FoodSearchScreen';
import { HealthConnectScreen } from '../screens/tracking/healthLink/HealthConnectScreen';
import { HealthDevicesScreen } from '../screens/tracking/healthLink/HealthDevicesScreen';
import { HydrationScreen } from '../screens/tracking/hydration/HydrationScreen';
import { IftarScreen } from '../screens/tracking/ramadan/IftarScreen';
import { LogExerciseScreen } from '../screens/tracking/exercise/LogExerciseScreen';
import { SharedPlateScreen } from '../screens/tracking/sharedPlate/SharedPlateScreen';
import { SnapPlateScreen } from '../screens/tracking/snapPlate/SnapPlateScreen';
import { SuhoorScreen } from '../screens/tracking/ramadan/SuhoorScreen';
import { useTheme } from '../theme';
import { MainTabNavigator } from './MainTabNavigator';
import type { AppStackParamList } from './routes';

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
      <Stack.Screen name="FoodSearch" component={FoodSearchScreen} />
      <Stack.Screen name="FoodDetails" component={FoodDetailsScreen} />
      <Stack.Screen name="BarcodeScan" component={BarcodeScanScreen} />
      <Stack.Screen name="CreateFood" component={CreateFoodScreen} />
      <Stack.Screen name="SnapPlate" component={SnapPlateScreen} />
      <Stack.Screen name="SharedPlate" component={SharedPlateScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="LogExercise" component={LogExerciseScreen} />
      <Stack.Screen name="Activity" component={ActivityScreen} />
      <Stack.Screen name="HealthConnect" component={HealthConnectScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen name="HealthDevices" component={HealthDevicesScreen} />
      <Stack.Screen name="Suhoor" component={SuhoorScreen} />
      <Stack.Screen name="Iftar" component={IftarScreen} />
      <Stack.Screen name="Hydration" component={HydrationScreen} />
      <Stack.Screen name="Goals" component={GoalsScreen} />
      <Stack.Screen name="GoalSetup" component={GoalSetupScreen} />
      <Stack.Screen name="GoalResult" component={GoalResultScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  );
}
