// The browser has no health store: it is reported unavailable, and nothing is asked, read or written.
import type { HealthStoreAdapter } from './healthRecords';
import { HEALTH_SOURCE, HEALTH_STORE_NAME } from './healthRecords';

export { HEALTH_APP_NAMES, HEALTH_MEAL_TYPE, appName, asMeal, snakeActivity } from './healthRecords';

export const HEALTH_NOT_READY_MESSAGE = 'Health Connect could not be started.';

const notReady = () => Promise.reject(new Error(HEALTH_NOT_READY_MESSAGE));

export const healthStore: HealthStoreAdapter = {
  source: HEALTH_SOURCE,
  name: HEALTH_STORE_NAME,
  status: async () => 'unavailable',
  requestAccess: async () => false,
  readDay: notReady,
  writeMeal: notReady,
  deleteMeal: notReady,
  openSettings: () => undefined,
};
