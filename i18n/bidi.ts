// Direction marks for Arabic and Urdu lines. Android (and the browser's dir="auto") lays a
// paragraph out in the direction of its first strong character, so a translated line that starts
// with a Latin word, a placeholder's value or U+200E would run left to right.

export const RLM = '\u200F';
export const LRM = '\u200E';
export const LRI = '\u2066';
export const PDI = '\u2069';

const ISOLATE_OPENERS = new Set([0x2066, 0x2067, 0x2068]);

// Right-to-left letters and marks, less the digits, separators and combining marks of those blocks.
function isRtlStrong(cp: number): boolean {
  if (cp === 0x200f || cp === 0x202b || cp === 0x202e) return true;
  if (cp >= 0x0590 && cp <= 0x08ff) {
    if (cp >= 0x0591 && cp <= 0x05c7 && cp !== 0x05be && cp !== 0x05c0 && cp !== 0x05c3 && cp !== 0x05c6) return false;
    if (cp >= 0x0600 && cp <= 0x0605) return false;
    if (cp === 0x060c || (cp >= 0x0610 && cp <= 0x061a)) return false;
    if ((cp >= 0x064b && cp <= 0x066c) || cp === 0x0670) return false;
    if (cp >= 0x06d6 && cp <= 0x06ed && cp !== 0x06e5 && cp !== 0x06e6) return false;
    if (cp >= 0x06f0 && cp <= 0x06f9) return false;
    return true;
  }
  return (cp >= 0xfb1d && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfefe) || (cp >= 0x10800 && cp <= 0x10fff) || (cp >= 0x1e800 && cp <= 0x1efff);
}

function isLtrStrong(cp: number): boolean {
  return (
    (cp >= 0x41 && cp <= 0x5a) ||
    (cp >= 0x61 && cp <= 0x7a) ||
    cp === 0xaa ||
    cp === 0xb5 ||
    cp === 0xba ||
    (cp >= 0xc0 && cp <= 0x2b8 && cp !== 0xd7 && cp !== 0xf7) ||
    (cp >= 0x0370 && cp <= 0x058f && cp !== 0x037e && cp !== 0x0387) ||
    (cp >= 0x0900 && cp <= 0x1fff) ||
    cp === 0x200e ||
    cp === 0x202a ||
    cp === 0x202d ||
    (cp >= 0x3040 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xff21 && cp <= 0xff3a) ||
    (cp >= 0xff41 && cp <= 0xff5a)
  );
}

/**
 * Direction of the first strong character, isolated runs included: older platforms do not skip
 * them when they choose a paragraph's direction.
 */
export function firstStrong(text: string): 'ltr' | 'rtl' | undefined {
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (isRtlStrong(cp)) return 'rtl';
    if (isLtrStrong(cp)) return 'ltr';
  }
  return undefined;
}

/** A right-to-left line: a leading RLM when its first strong character would turn it left to right. */
export function keepRtl(text: string): string {
  return firstStrong(text) === 'ltr' ? RLM + text : text;
}

/**
 * A placeholder's value inside a right-to-left line. A value with a Latin letter, a sign or a dash
 * (a name, a unit, "+1.2 kg", "1–3") is isolated left to right, so its sign stays in front of its
 * number and its words keep their order; a right-to-left value that starts with a sign gets a
 * left-to-right mark in front of it; plain figures and right-to-left text go in as they are.
 */
export function isolateInRtl(value: string | number): string {
  const text = String(value);
  const first = firstStrong(text);
  if (first === 'rtl') return /^[+\-\u2212]/.test(text) ? LRM + text : text;
  if (first === undefined && !/[+\-\u2212\u2013\u2014]/.test(text)) return text;
  const opener = text.codePointAt(0) ?? 0;
  if (ISOLATE_OPENERS.has(opener) && text.endsWith(PDI)) return text;
  return LRI + text + PDI;
}
