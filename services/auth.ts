import * as SecureStore from './secureStore';
import { create } from 'zustand';

import { EXPORT_FILE_PREFIX } from './exportFile';
import { claimOfflineQueue, clearOfflineQueue, keepOfflineQueueForOwner } from './offlineQueueStore';
import type { UserProfile } from './profileTypes';
import { clearPersistedCache, queryClient } from './queryClient';
import { deleteCacheFiles } from './shareFile';

export const AUTH_TOKEN_KEY = 'quillora.authToken';

export interface AuthState {
  token: string | null;
  user: UserProfile | null;
  isHydrated: boolean;
  hydrate: () => Promise<void>;
  signIn: (token: string, user: UserProfile) => Promise<void>;
  setUser: (user: UserProfile) => void;
  signOut: () => Promise<void>;
}

// Only the token is stored, in secure storage; the user is reloaded from GET /me.
export const useAuthStore = create<AuthState>()((set) => ({
  token: null,
  user: null,
  isHydrated: false,
  hydrate: async () => {
    let token: string | null = null;
    try {
      token = (await SecureStore.getItemAsync(AUTH_TOKEN_KEY)) || null;
    } catch {
      // An unreadable token counts as none.
    }
    set({ token, isHydrated: true });
  },
  signIn: async (token, user) => {
    // Entries another user left waiting are dropped before this session can post them.
    await claimOfflineQueue(user.id, false);
    // A refused write rejects here and leaves the store as it was.
    await SecureStore.setItemAsync(AUTH_TOKEN_KEY, token);
    set({ token, user });
  },
  setUser: (user) => {
    set({ user });
    // A restored session's queue may have been stored before its user was known.
    claimOfflineQueue(user.id, true).catch(() => undefined);
  },
  signOut: async () => {
    await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
    set({ token: null, user: null });
  },
}));

export interface EndSessionOptions {
  /**
   * Keep the entries still waiting, for the same user's next sign-in (a session
   * the server ended). Another user's sign-in drops them.
   */
  keepOfflineQueue?: boolean;
}

/**
 * Signs out, then empties the offline queue (or keeps it for its user), then the
 * whole answer cache and its stored copy. A failing step stops the sequence and rejects.
 */
export async function endSession(options: EndSessionOptions = {}): Promise<void> {
  await useAuthStore.getState().signOut();
  if (options.keepOfflineQueue) await keepOfflineQueueForOwner();
  else await clearOfflineQueue();
  queryClient.clear();
  await clearPersistedCache();
  // The last export holds the user's health data; it goes with the session.
  deleteCacheFiles(EXPORT_FILE_PREFIX);
}
