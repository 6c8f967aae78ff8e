// Declared first: as a worklet, roundHalfUp captures it when it is defined.
// Multiplies by 10^places through the decimal exponent, avoiding binary products.
function shiftDecimal(value: number, places: number): number {
  'worklet';
  if (places === 0) return value;
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to `decimals` places with exact halves going upward (2.5 → 3, -2.5 → -2).
 * Works on the shortest decimal text of the number, so 1.005 rounds to 1.01 and
 * 2010 / 2000 × 100 (100.49999999999999 in binary) rounds to 101 as on paper,
 * while 0.4999995 still rounds to 0.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  'worklet'; // also runs on the display thread (counters, the heap path)
  if (!Number.isFinite(value)) return value;
  const scaled = shiftDecimal(value, decimals);
  // Snap away binary noise of earlier arithmetic: 15 significant digits are exact in a double.
  const nearest = Number(scaled.toPrecision(15));
  const rounded = Math.floor(nearest + 0.5);
  const result = shiftDecimal(rounded, -decimals);
  return result === 0 ? 0 : result;
}
