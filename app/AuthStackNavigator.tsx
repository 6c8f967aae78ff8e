/* eslint-disable @typescript-eslint/no-require-imports -- screens are required on first use (see below) */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from './routes';

// Screens are registered lazily, one line per route: a screen's module is loaded the first
// time its route is drawn, so start-up evaluates only the first route's screen.
const Stack = createNativeStackNavigator<AuthStackParamList>();

interface Props {
  initialRouteName: 'Splash' | 'GoalSetup';
}

/** The signed-out tree (from "Splash") and the goal-setup tree (from "GoalSetup"). */
export function AuthStackNavigator({ initialRouteName }: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" getComponent={() => require('../screens/account/welcome/SplashScreen').SplashScreen} />
      <Stack.Screen name="Onboarding" getComponent={() => require('../screens/account/welcome/OnboardingCarouselScreen').OnboardingCarouselScreen} />
      <Stack.Screen name="SignUp" getComponent={() => require('../screens/account/signIn/SignUpScreen').SignUpScreen} />
      <Stack.Screen name="Login" getComponent={() => require('../screens/account/signIn/LoginScreen').LoginScreen} />
      <Stack.Screen name="VerifyEmail" getComponent={() => require('../screens/account/verification/VerifyEmailScreen').VerifyEmailScreen} />
      <Stack.Screen name="ForgotPassword" getComponent={() => require('../screens/account/verification/ForgotPasswordScreen').ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" getComponent={() => require('../screens/account/verification/ResetPasswordScreen').ResetPasswordScreen} />
      <Stack.Screen name="GoalSetup" getComponent={() => require('../screens/account/goalSetup/GoalSetupScreen').GoalSetupScreen} />
      <Stack.Screen name="GoalResult" getComponent={() => require('../screens/account/goalResult/GoalResultScreen').GoalResultScreen} />
    </Stack.Navigator>
  );
}
