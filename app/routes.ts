import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Food, GoalInputs, MealSlot, PlateItem } from '../data/records';

/** Route parameter records of every route in the app. Local dates are YYYY-MM-DD. */

export interface VerifyEmailParams {
  email: string;
}

export interface ForgotPasswordParams {
  email?: string;
}

export interface ResetPasswordParams {
  email: string;
}

export type GoalResultParams = GoalInputs;

export type FoodSearchMode = 'search' | 'recent';

export interface LastPortion {
  grams: number;
  servingLabel?: string;
  quantity: number;
}

export interface FoodSearchParams {
  mealSlot: MealSlot;
  localDate: string;
  mode?: FoodSearchMode;
}

export interface FoodDetailsParams {
  food: Food;
  mealSlot: MealSlot;
  localDate: string;
  last?: LastPortion;
}

export interface BarcodeScanParams {
  mealSlot: MealSlot;
  localDate: string;
}

export interface CreateFoodParams {
  mealSlot: MealSlot;
  localDate: string;
  name?: string;
  barcode?: string;
}

export interface SnapPlateParams {
  mealSlot: MealSlot;
  localDate: string;
}

export interface SharedPlateParams {
  mealSlot: MealSlot;
  localDate: string;
  scanId: string;
  items: PlateItem[];
  photoUri: string;
}

export interface LogExerciseParams {
  localDate: string;
}

export interface ActivityParams {
  localDate: string;
}

export interface DiaryParams {
  localDate?: string;
}

export type AuthStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  SignUp: undefined;
  Login: undefined;
  VerifyEmail: VerifyEmailParams;
  ForgotPassword: ForgotPasswordParams | undefined;
  ResetPassword: ResetPasswordParams;
  GoalSetup: undefined;
  GoalResult: GoalResultParams;
};

export type MainTabParamList = {
  Home: undefined;
  Diary: DiaryParams | undefined;
  Insights: undefined;
  Profile: undefined;
};

export type TabRouteName = keyof MainTabParamList;

export type AppStackParamList = {
  Tabs: NavigatorScreenParams<MainTabParamList> | undefined;
  FoodSearch: FoodSearchParams;
  FoodDetails: FoodDetailsParams;
  BarcodeScan: BarcodeScanParams;
  CreateFood: CreateFoodParams;
  SnapPlate: SnapPlateParams;
  SharedPlate: SharedPlateParams;
  LogExercise: LogExerciseParams;
  Activity: ActivityParams;
  HealthConnect: undefined;
  HealthDevices: undefined;
  Suhoor: undefined;
  Iftar: undefined;
  Hydration: undefined;
  Goals: undefined;
  GoalSetup: undefined;
  GoalResult: GoalResultParams;
  Language: undefined;
  Settings: undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
export type AppRouteName = keyof AppStackParamList;
