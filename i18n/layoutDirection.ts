import { I18nManager } from 'react-native';

import type { LangCode } from './lang';

// The platform keeps these two settings and applies them from the next start.
export function isLayoutRtl(): boolean {
  return I18nManager.isRTL;
}

/** The web page's language attribute; a phone has no page. */
export function setDocumentLanguage(_lang: LangCode): void {}

export function setLayoutRtl(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
