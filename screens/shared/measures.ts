// Body measures as the goal screens show them: kept in cm and kg, shown in either unit system.
import { roundHalfUp } from '../../i18n/round';
import { POUNDS_PER_KG } from '../../ui/validation';

export const CM_PER_INCH = 2.54;
export { POUNDS_PER_KG };

/** Inches as feet and inches: 67 gives 5'7". */
export function formatFeet(inches: number): string {
  const n = roundHalfUp(inches);
  return `${Math.floor(n / 12)}'${n % 12}"`;
}

/** Kilograms as whole pounds. */
export function kgToLb(kg: number): number {
  return roundHalfUp(kg * POUNDS_PER_KG);
}

/** Kilograms to one decimal, as a plain number (70, 70.5). */
export function kgTenth(kg: number): number {
  return roundHalfUp(kg, 1);
}

/**
 * A measure drawn left to right whatever the layout: feet and inches hold no letter, so a
 * right-to-left line would move the closing mark to the front.
 */
export function leftToRight(text: string): string {
  return `\u200E${text}`;
}
