import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { MealSlot } from '../data/records';

export type ThemeOverride = 'system' | 'light' | 'dark';
// "saffron" comes only from older saved state and means blue.
export type AccentName = 'blue' | 'green' | 'plum' | 'cocoa' | 'graphite' | 'saffron';
export type CanvasName = 'cream' | 'white';

export const UI_STORAGE_KEY = 'quillora-ui';
export const HIGHLIGHT_MS = 4000;

export interface ToastRequest {
  message: string;
  check?: boolean;
  action?: { label: string; onPress: () => void };
}

export interface LogFoodRequest {
  mealSlot?: MealSlot;
  localDate?: string;
}

interface StoredUi {
  themeOverride: ThemeOverride;
  accent: AccentName;
  canvas: CanvasName;
  avatars: Readonly<Record<string, string>>;
  activityReviewed: boolean;
  weighInSkippedOn: string | null;
  reminderPromptDone: boolean;
}

export interface UiState extends StoredUi {
  toast: ToastRequest | null;
  logFood: LogFoodRequest | null;
  highlightedMeal: MealSlot | null;
  setThemeOverride: (value: ThemeOverride) => void;
  setAccent: (value: AccentName) => void;
  setCanvas: (value: CanvasName) => void;
  setAvatar: (userId: string, uri?: string | null) => void;
  showToast: (request: string | ToastRequest) => void;
  clearToast: () => void;
  openLogFood: (request?: LogFoodRequest) => void;
  closeLogFood: () => void;
  highlightMeal: (slot: MealSlot) => void;
  setActivityReviewed: () => void;
  skipWeighIn: (localDate: string) => void;
  setReminderPromptDone: () => void;
}

const DEFAULTS: StoredUi = {
  themeOverride: 'system',
  accent: 'blue',
  canvas: 'cream',
  avatars: {},
  activityReviewed: false,
  weighInSkippedOn: null,
  reminderPromptDone: false,
};

const THEME_OVERRIDES: readonly string[] = ['system', 'light', 'dark'];
const ACCENTS: readonly string[] = ['blue', 'green', 'plum', 'cocoa', 'graphite', 'saffron'];
const CANVASES: readonly string[] = ['cream', 'white'];
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

const isOneOf = (allowed: readonly string[], value: unknown): boolean =>
  typeof value === 'string' && allowed.includes(value);

function readAvatars(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const avatars: Record<string, string> = {};
  for (const [id, uri] of Object.entries(value)) {
    if (id && typeof uri === 'string' && uri) avatars[id] = uri;
  }
  return avatars;
}

/** Takes the stored fields that are present and valid; the others keep their current values. */
export function readStoredUi(raw: unknown): Partial<StoredUi> {
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const out: Partial<StoredUi> = {};
  if (isOneOf(THEME_OVERRIDES, s.themeOverride)) out.themeOverride = s.themeOverride as ThemeOverride;
  if (isOneOf(ACCENTS, s.accent)) out.accent = s.accent as AccentName;
  if (isOneOf(CANVASES, s.canvas)) out.canvas = s.canvas as CanvasName;
  if ('avatars' in s) out.avatars = readAvatars(s.avatars);
  if (typeof s.activityReviewed === 'boolean') out.activityReviewed = s.activityReviewed;
  if (s.weighInSkippedOn === null || (typeof s.weighInSkippedOn === 'string' && LOCAL_DATE.test(s.weighInSkippedOn))) {
    out.weighInSkippedOn = s.weighInSkippedOn;
  }
  if (typeof s.reminderPromptDone === 'boolean') out.reminderPromptDone = s.reminderPromptDone;
  return out;
}

// A failed write is ignored: the state in memory stands and the next change writes again.
const uiStorage = createJSONStorage<StoredUi>(() => ({
  getItem: (name) => AsyncStorage.getItem(name),
  setItem: (name, value) => AsyncStorage.setItem(name, value).catch(() => undefined),
  removeItem: (name) => AsyncStorage.removeItem(name),
}));

let highlightTimer: ReturnType<typeof setTimeout> | null = null;

// Whether the saved state has been read back (or found unreadable): the app draws nothing before.
let restored = false;
const restoredListeners = new Set<() => void>();

function setRestored(value: boolean) {
  restored = value;
  restoredListeners.forEach((listener) => listener());
}

function subscribeRestored(listener: () => void): () => void {
  restoredListeners.add(listener);
  return () => restoredListeners.delete(listener);
}

export const useUiStore = create<UiState>()(
  persist(
    (set, get) => ({
      ...DEFAULTS,
      toast: null,
      logFood: null,
      highlightedMeal: null,
      setThemeOverride: (themeOverride) => set({ themeOverride }),
      setAccent: (accent) => set({ accent }),
      setCanvas: (canvas) => set({ canvas }),
      setAvatar: (userId, uri) => {
        const avatars = { ...get().avatars };
        if (uri) avatars[userId] = uri;
        else delete avatars[userId];
        set({ avatars });
      },
      showToast: (request) => set({ toast: typeof request === 'string' ? { message: request } : request }),
      clearToast: () => set({ toast: null }),
      openLogFood: (request) => set({ logFood: request ?? {} }),
      closeLogFood: () => set({ logFood: null }),
      highlightMeal: (slot) => {
        if (highlightTimer) clearTimeout(highlightTimer);
        set({ highlightedMeal: slot });
        highlightTimer = setTimeout(() => {
          highlightTimer = null;
          set({ highlightedMeal: null });
        }, HIGHLIGHT_MS);
      },
      setActivityReviewed: () => set({ activityReviewed: true }),
      skipWeighIn: (weighInSkippedOn) => set({ weighInSkippedOn }),
      setReminderPromptDone: () => set({ reminderPromptDone: true }),
    }),
    {
      name: UI_STORAGE_KEY,
      storage: uiStorage,
      partialize: (s): StoredUi => ({
        themeOverride: s.themeOverride,
        accent: s.accent,
        canvas: s.canvas,
        avatars: s.avatars,
        activityReviewed: s.activityReviewed,
        weighInSkippedOn: s.weighInSkippedOn,
        reminderPromptDone: s.reminderPromptDone,
      }),
      merge: (persisted, current) => ({ ...current, ...readStoredUi(persisted) }),
      // Runs as a read starts; what it returns runs once the read has ended, read or not.
      onRehydrateStorage: () => {
        setRestored(false);
        return () => setRestored(true);
      },
    },
  ),
);

/** True once the saved theme, accent and canvas are read back from storage, or could not be. */
export function useUiRestored(): boolean {
  return useSyncExternalStore(subscribeRestored, () => restored);
}

/** Shorthand for code outside components. */
export const showToast = (request: string | ToastRequest) => useUiStore.getState().showToast(request);
