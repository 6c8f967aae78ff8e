// The health link: whether this user linked the phone's health store, what they share,
// when activity last reached the server and whether the link was offered.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { useAuthStore, type AuthState } from '../services/auth';
import type { HealthAccess } from './healthRecords';

export type { HealthAccess } from './healthRecords';

export const HEALTH_STORAGE_KEY = 'quillora-health';

export const DEFAULT_ACCESS: Readonly<HealthAccess> = { activeEnergy: true, workouts: true, steps: true, meals: true };

interface StoredLink {
  ownerId: string | null;
  connected: boolean;
  access: HealthAccess;
  /** Milliseconds since the epoch. */
  lastSyncAt: number | null;
  offered: boolean;
}

export interface HealthLinkState extends StoredLink {
  /** Connecting keeps the last sync time, disconnecting clears it; either way the link counts as offered. */
  setConnected: (connected: boolean, access?: HealthAccess) => void;
  setSynced: (time: number) => void;
  setOffered: () => void;
  /** Forgets the link and gives it to this owner. */
  reset: (ownerId: string | null) => void;
}

const defaults = (): StoredLink => ({
  ownerId: null,
  connected: false,
  access: { ...DEFAULT_ACCESS },
  lastSyncAt: null,
  offered: false,
});

const ACCESS_KEYS = Object.keys(DEFAULT_ACCESS) as (keyof HealthAccess)[];

function readAccess(value: unknown): HealthAccess {
  const given = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const access = { ...DEFAULT_ACCESS };
  for (const key of ACCESS_KEYS) if (typeof given[key] === 'boolean') access[key] = given[key];
  return access;
}

/** The stored link with every damaged or missing field at its default. */
export function readStoredLink(raw: unknown): StoredLink {
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const link = defaults();
  if (typeof s.ownerId === 'string' && s.ownerId) link.ownerId = s.ownerId;
  if (typeof s.connected === 'boolean') link.connected = s.connected;
  if ('access' in s) link.access = readAccess(s.access);
  if (typeof s.lastSyncAt === 'number' && Number.isFinite(s.lastSyncAt)) link.lastSyncAt = s.lastSyncAt;
  if (typeof s.offered === 'boolean') link.offered = s.offered;
  return link;
}

// An unreadable value counts as none; a failed write leaves memory as it is and the next change writes again.
const linkStorage = createJSONStorage<StoredLink>(() => ({
  getItem: (name) => AsyncStorage.getItem(name).catch(() => null),
  setItem: (name, value) => AsyncStorage.setItem(name, value).catch(() => undefined),
  removeItem: (name) => AsyncStorage.removeItem(name),
}));

let restored = false;
// A sign-out seen before the restore ended is applied once it has.
let signedOutBeforeRestore = false;

export const useHealthStore = create<HealthLinkState>()(
  persist(
    (set) => ({
      ...defaults(),
      setConnected: (connected, access) =>
        set((s) => ({
          connected,
          access: access ? { ...access } : s.access,
          offered: true,
          lastSyncAt: connected ? s.lastSyncAt : null,
        })),
      setSynced: (lastSyncAt) => set({ lastSyncAt }),
      setOffered: () => set({ offered: true }),
      reset: (ownerId) => set({ ...defaults(), ownerId }),
    }),
    {
      name: HEALTH_STORAGE_KEY,
      storage: linkStorage,
      partialize: (s): StoredLink => ({
        ownerId: s.ownerId,
        connected: s.connected,
        access: s.access,
        lastSyncAt: s.lastSyncAt,
        offered: s.offered,
      }),
      merge: (persisted, current) => ({ ...current, ...readStoredLink(persisted) }),
      // Called when the restore has ended, whether it worked or not.
      onRehydrateStorage: () => () => {
        restored = true;
        runOwnerRulesAfterRestore();
      },
    },
  ),
);

// ---------------------------------------------------------------------------
// Owner of the link

const signedInId = (state: Pick<AuthState, 'token' | 'user'>): string | null =>
  state.token && state.user?.id ? state.user.id : null;

/** A new signed-in user takes an unowned working link, or gets a fresh one. */
function adoptOwner(auth: Pick<AuthState, 'token' | 'user'>): void {
  const userId = signedInId(auth);
  const link = useHealthStore.getState();
  if (!userId || userId === link.ownerId) return;
  if (link.ownerId !== null || !link.connected) link.reset(userId);
  else useHealthStore.setState({ ownerId: userId });
}

function runOwnerRulesAfterRestore(): void {
  if (signedOutBeforeRestore) {
    signedOutBeforeRestore = false;
    useHealthStore.getState().reset(null);
  }
  adoptOwner(useAuthStore.getState());
}

/** The owner rules over one change of the session; until the link is restored they only take note. */
export function applyOwnerRules(state: AuthState, previous: AuthState): void {
  const signedOut = Boolean(previous.token) && !state.token;
  if (!restored) {
    if (signedOut) signedOutBeforeRestore = true;
    return;
  }
  if (signedOut) useHealthStore.getState().reset(null);
  else adoptOwner(state);
}

useAuthStore.subscribe(applyOwnerRules);

/** Whether the stored link has been read back since start-up. */
export const isHealthLinkRestored = () => restored;
