import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppStackParamList, AuthStackParamList } from './routes';

// The one container reference of the app; whichever root tree is mounted attaches to it.
export const navigationRef = createNavigationContainerRef<AppStackParamList & AuthStackParamList>();
