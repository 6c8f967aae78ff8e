// The web build keeps the direction in the page's dir attribute, remembered across reloads.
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

export function setLayoutRtl(rtl: boolean): void {
  try {
    globalThis.localStorage?.setItem(KEY, rtl ? '1' : '0');
  } catch {
    // Without storage the page keeps its direction for this visit.
  }
}
