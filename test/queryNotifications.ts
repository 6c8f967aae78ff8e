import { notifyManager } from '@tanstack/react-query';

/**
 * Resolves once the query cache has told its views of every change made so far
 * (it tells them a timer tick later). Await it inside `act` to see a cache write redrawn:
 *   await act(async () => { queryClient.setQueryData(key, value); await queryNotificationsDone(); });
 */
export function queryNotificationsDone(): Promise<void> {
  return new Promise((resolve) => notifyManager.schedule(resolve));
}
