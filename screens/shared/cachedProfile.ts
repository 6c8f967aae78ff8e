import { meKeys, type UserProfile } from '../../services/profile';
import { queryClient } from '../../services/queryClient';

/**
 * The profile as the cache holds it now, without subscribing: a screen that only takes
 * its opening values from it starts no load of its own (a failed first load stays failed).
 */
export function cachedProfile(): UserProfile | undefined {
  return queryClient.getQueryData<UserProfile>(meKeys.all);
}
