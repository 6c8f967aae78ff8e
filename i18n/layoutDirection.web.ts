// The web build keeps the direction in the page's dir attribute, remembered across reloads.
import type { LangCode } from './lang';

const KEY = 'quillora.rtl';

function stored(): boolean {
  try {
    return globalThis.localStorage?.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

if (typeof document !== 'undefined') document.documentElement.dir = stored() ? 'rtl' : 'ltr';

export function isLayoutRtl(): boolean {
  return stored();
}

/** Screen readers and the browser's own text handling read the page's language from here. */
export function setDocumentLanguage(lang: LangCode): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}

export function setLayoutRtl(rtl: boolean): void {
  try {
    globalThis.localStorage?.setItem(KEY, rtl ? '1' : '0');
  } catch {
    // Without storage the page keeps its direction for this visit.
  }
}
