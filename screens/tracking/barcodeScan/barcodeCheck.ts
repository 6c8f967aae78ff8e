// Which codes read by the camera are taken for a look-up.
export const BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e'] as const;

const MIN_DIGITS = 8;

/** GS1 mod-10: digits from the right, odd places weigh 3; the sum is a multiple of 10. */
export function passesMod10(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    sum += i % 2 === 1 ? digit * 3 : digit;
  }
  return sum % 10 === 0;
}

/** UPC-E is taken as read; other codes need 8 or more digits and a sound check digit. */
export function acceptsCode(type: string, data: string): boolean {
  if (type === 'upc_e') return true;
  if (!/^[0-9]+$/.test(data) || data.length < MIN_DIGITS) return false;
  return passesMod10(data);
}
