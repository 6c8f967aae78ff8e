import { I18nManager } from 'react-native';

// The platform keeps these two settings and applies them from the next start.
export function isLayoutRtl(): boolean {
  return I18nManager.isRTL;
}

export function setLayoutRtl(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
