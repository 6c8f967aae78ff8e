import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '../screens/account/verification/ForgotPasswordScreen';
import { GoalResultScreen } from '../screens/account/goalResult/GoalResultScreen';
import { GoalSetupScreen } from '../screens/account/goalSetup/GoalSetupScreen';
import { LoginScreen } from '../screens/account/signIn/LoginScreen';
import { OnboardingCarouselScreen } from '../screens/account/welcome/OnboardingCarouselScreen';
import { ResetPasswordScreen } from '../screens/account/verification/ResetPasswordScreen';
import { SignUpScreen } from '../screens/account/signIn/SignUpScreen';
import { SplashScreen } from '../screens/account/welcome/SplashScreen';
import { VerifyEmailScreen } from '../screens/account/verification/VerifyEmailScreen';
import type { AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

interface Props {
  initialRouteName: 'Splash' | 'GoalSetup';
}

/** The signed-out tree (from "Splash") and the goal-setup tree (from "GoalSetup"). */
export function AuthStackNavigator({ initialRouteName }: Props) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Onboarding" component={OnboardingCarouselScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="GoalSetup" component={GoalSetupScreen} />
      <Stack.Screen name="GoalResult" component={GoalResultScreen} />
    </Stack.Navigator>
  );
}
