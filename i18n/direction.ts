import { isRtl, type LangCode, whenLangSaved } from './lang';
import { isLayoutRtl, setDocumentLanguage, setLayoutRtl } from './layoutDirection';
import { restartApp } from './restart';

export const RESTART_DELAY_MS = 150;

let restartScheduled = false;

/**
 * Aligns the platform's layout direction (and the web page's language) with the language. When it must flip,
 * the app restarts 150 ms later, and not before the language record is written.
 */
export function syncLayoutDirection(lang: LangCode): boolean {
  setDocumentLanguage(lang);
  const wanted = isRtl(lang);
  if (isLayoutRtl() === wanted) return false;
  setLayoutRtl(wanted);
  if (!restartScheduled) {
    restartScheduled = true;
    const delay = new Promise<void>((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
    void Promise.all([delay, whenLangSaved()]).then(restartApp);
  }
  return true;
}
