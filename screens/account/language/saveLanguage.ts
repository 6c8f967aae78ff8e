// Applying a new interface language.
import { type LangCode, isRtl, useLangStore } from '../../../i18n/lang';
import { translate } from '../../../i18n/translate';
import { updateProfile } from '../../../services/profile';

/** How long a switch that restarts the app waits for the server to hold the new language. */
export const LANGUAGE_SAVE_TIMEOUT_MS = 10_000;

export type SaveLanguageOutcome = { ok: true } | { ok: false; message: string };

class TimedOut extends Error {}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Between Arabic and Urdu the language changes at once and the profile follows without
 * waiting. A change of direction restarts the app, and the restarted app adopts the
 * profile's language: so the server must hold the new one first. A failed or late PATCH
 * leaves the language as it was.
 */
export async function saveLanguage(lang: LangCode): Promise<SaveLanguageOutcome> {
  const store = useLangStore.getState();
  if (isRtl(store.lang) === isRtl(lang)) {
    store.setLang(lang);
    updateProfile({ language: lang }).catch(() => undefined);
    return { ok: true };
  }
  try {
    await withTimeLimit(updateProfile({ language: lang }), LANGUAGE_SAVE_TIMEOUT_MS);
  } catch (error) {
    const current = useLangStore.getState().lang;
    const message =
      error instanceof TimedOut
        ? translate(current, 'The server took too long to answer. Please try again.')
        : error instanceof Error
          ? error.message
          : String(error);
    return { ok: false, message };
  }
  useLangStore.getState().setLang(lang);
  return { ok: true };
}
