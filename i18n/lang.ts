import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

export type LangCode = 'en' | 'ar' | 'ur';
export type FoodNamesMode = 'both' | 'native';

export const LANG_STORAGE_KEY = 'quillora.lang';

const LANG_CODES: readonly LangCode[] = ['en', 'ar', 'ur'];
const FOOD_NAME_MODES: readonly FoodNamesMode[] = ['both', 'native'];

export function isLangCode(value: unknown): value is LangCode {
  return typeof value === 'string' && (LANG_CODES as readonly string[]).includes(value);
}

function isFoodNamesMode(value: unknown): value is FoodNamesMode {
  return typeof value === 'string' && (FOOD_NAME_MODES as readonly string[]).includes(value);
}

export interface LangState {
  lang: LangCode;
  foodNames: FoodNamesMode;
  hydrated: boolean;
  setLang: (lang: LangCode) => void;
  setFoodNames: (mode: FoodNamesMode) => void;
  hydrate: () => Promise<void>;
}

// The latest write of the record; a restart waits for it so the new language survives.
let lastSave: Promise<void> = Promise.resolve();

function save(lang: LangCode, foodNames: FoodNamesMode): void {
  const record = JSON.stringify({ lang, foodNames });
  lastSave = AsyncStorage.setItem(LANG_STORAGE_KEY, record).catch(() => undefined);
}

/** Resolves once the most recent save of the language record has ended. */
export function whenLangSaved(): Promise<void> {
  return lastSave;
}

export const useLangStore = create<LangState>()((set, get) => ({
  lang: 'en',
  foodNames: 'both',
  hydrated: false,
  setLang: (lang) => {
    set({ lang });
    save(get().lang, get().foodNames);
  },
  setFoodNames: (foodNames) => {
    set({ foodNames });
    save(get().lang, get().foodNames);
  },
  hydrate: async () => {
    try {
      const text = await AsyncStorage.getItem(LANG_STORAGE_KEY);
      if (text) {
        const stored: unknown = JSON.parse(text);
        if (stored && typeof stored === 'object') {
          const { lang, foodNames } = stored as Record<string, unknown>;
          // Only known values are taken; anything else keeps its default.
          set({
            ...(isLangCode(lang) ? { lang } : {}),
            ...(isFoodNamesMode(foodNames) ? { foodNames } : {}),
          });
        }
      }
    } catch {
      // An unreadable record leaves the defaults.
    }
    set({ hydrated: true });
  },
}));

export function isRtl(lang: LangCode): boolean {
  return lang !== 'en';
}

export function useIsRtl(): boolean {
  return useLangStore((s) => isRtl(s.lang));
}

export interface LanguageOption {
  value: LangCode;
  native: string;
  english: string;
  rtl: boolean;
}

export const LANGUAGES: readonly LanguageOption[] = [
  { value: 'en', native: 'English', english: 'Left to right', rtl: false },
  { value: 'ar', native: 'العربية', english: 'Arabic · right to left', rtl: true },
  { value: 'ur', native: 'اردو', english: 'Urdu · right to left', rtl: true },
];

const WEEKDAY_INITIALS: Record<LangCode, readonly string[]> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  ur: ['ا', 'پ', 'م', 'ب', 'ج', 'ج', 'ہ'],
};

export function weekdayInitial(lang: LangCode, day: number): string {
  return WEEKDAY_INITIALS[lang][day] ?? '';
}
