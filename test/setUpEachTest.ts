/* Runs around every test of every file (setupFilesAfterEnv). */
import { notifyManager, timeoutManager } from '@tanstack/react-query';
import { act, cleanup, configure } from '@testing-library/react-native';

import { queryClient } from '../services/queryClient';
import { endConsoleWatch, watchConsoleErrors } from './consoleErrors';

watchConsoleErrors();

// findBy and waitFor give up after 4 s, not 1 s: a loaded machine (CI) draws a screen's first
// answers and a sheet's or dialog's exit more slowly than a test expects to wait.
configure({ asyncUtilTimeout: 4000 });

// The query cache tells its views of a change a timer tick later; where the test is not
// waiting (findBy, waitFor), that redraw runs inside act, as the library advises for tests.
notifyManager.setNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(notify);
  else notify();
});

// The shared client keeps its one retry, without the second's wait.
const defaults = queryClient.getDefaultOptions();
queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });

// The query library's own timers (garbage collection, retry waits, the cache writer's
// throttle) are tracked, so that none outlives its test file and holds the worker open.
// They are read from the global at each call, so fake timers still stand in for them.
type Timer = ReturnType<typeof setTimeout>;
const queryTimers = new Set<Timer>();
const queryIntervals = new Set<Timer>();
timeoutManager.setTimeoutProvider<Timer>({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(() => {
      queryTimers.delete(timer);
      callback();
    }, delay);
    queryTimers.add(timer);
    return timer;
  },
  clearTimeout: (timer) => {
    if (timer === undefined) return;
    queryTimers.delete(timer);
    clearTimeout(timer);
  },
  setInterval: (callback, delay) => {
    const timer = setInterval(callback, delay);
    queryIntervals.add(timer);
    return timer;
  },
  clearInterval: (timer) => {
    if (timer === undefined) return;
    queryIntervals.delete(timer);
    clearInterval(timer);
  },
});

// Screens run on a phone without a health store unless a test gives one (the health tests
// start from the fake's own defaults), so Home's offer of the health link stays closed
// under every screen mounted in the app's tree.
beforeEach(() => {
  jest.requireMock<{ __state: { sdkStatus: number } }>('react-native-health-connect').__state.sdkStatus = 1;
});

// Unmount first, so no view is left to schedule work on the queries that are then dropped;
// then a test that logged an error it did not allow fails.
afterEach(() => {
  cleanup();
  queryClient.clear();
  endConsoleWatch();
});

afterAll(() => {
  queryTimers.forEach((timer) => clearTimeout(timer));
  queryIntervals.forEach((timer) => clearInterval(timer));
  queryTimers.clear();
  queryIntervals.clear();
});
