/* Runs around every test of every file (setupFilesAfterEnv). */
import { cleanup } from '@testing-library/react-native';

import { queryClient } from '../services/queryClient';

// Unmount first, so no view is left to schedule work on the queries that are then dropped.
afterEach(() => {
  cleanup();
  queryClient.clear();
});
