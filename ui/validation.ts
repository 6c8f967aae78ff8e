// Input rules shared by every screen that takes typed text. Pure functions, no state.
// Lengths count UTF-16 code units, as the platform's text inputs count maxLength.
import { roundHalfUp } from '../i18n/round';
import type { TranslateFn, TranslationKey } from '../i18n/translate';

import { hasLetter } from './letters';

export const LIMITS = {
  nameMax: 120,
  emailMax: 254,
  passwordMin: 8,
  passwordMax: 200,
  foodNameMax: 200,
  brandMax: 120,
  servingLabelMax: 60,
  servingG: { min: 1, max: 5000 },
  kcalPerServing: { max: 10000 },
  macroG: { max: 2000 },
  calories: { min: 800, max: 6000 },
  macroTargetG: { max: 1500 },
  weightKg: { min: 20, max: 500 },
} as const;

export const POUNDS_PER_KG = 2.20462;

// Unicode white space plus the line terminators, spelled out so trimming is the
// same on every JavaScript engine.
export const SPACE_CLASS = '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGE_SPACE = new RegExp(`^[${SPACE_CLASS}]+|[${SPACE_CLASS}]+$`, 'g');
const ONLY_SPACE = new RegExp(`^[${SPACE_CLASS}]*$`);
const EMAIL_SHAPE = new RegExp(`^[^${SPACE_CLASS}@]+@[^${SPACE_CLASS}@.]+(?:\\.[^${SPACE_CLASS}@.]+)+$`);
const DECIMAL_SHAPE = /^(?:[0-9]+(?:\.[0-9]+)?|\.[0-9]+)$/;

export function trimSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

// Control characters, zero-width marks and bidirectional overrides.
function isForbidden(code: number): boolean {
  return (
    code <= 0x1f ||
    code === 0x7f ||
    (code >= 0x200b && code <= 0x200f) ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

export function hasForbiddenChar(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (isForbidden(text.charCodeAt(i))) return true;
  }
  return false;
}

/** Arabic-Indic and Extended Arabic-Indic digits and the Arabic separators, as ASCII. */
export function normalizeDigits(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x0660 && code <= 0x0669) out += String.fromCharCode(0x30 + code - 0x0660);
    else if (code >= 0x06f0 && code <= 0x06f9) out += String.fromCharCode(0x30 + code - 0x06f0);
    else if (code === 0x066b) out += '.';
    else if (code === 0x066c) continue;
    else if (code === 0x060c) out += ',';
    else out += text[i];
  }
  return out;
}

/**
 * A non-negative decimal, or undefined for an empty text, or NaN for anything
 * malformed. A comma is always the decimal point, never a thousands separator.
 */
export function parseDecimal(text: string): number | undefined {
  const cleaned = trimSpace(normalizeDigits(text)).replace(',', '.');
  if (cleaned === '') return undefined;
  if (!DECIMAL_SHAPE.test(cleaned)) return NaN;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : NaN;
}

export function inRange(value: number | null | undefined, min: number, max: number): boolean {
  return value != null && Number.isFinite(value) && value >= min && value <= max;
}

export function validateEmail(text: string): TranslationKey | undefined {
  const value = trimSpace(text);
  if (value === '') return 'Enter your email';
  if (value.length > LIMITS.emailMax || !EMAIL_SHAPE.test(value)) return 'Enter a valid email address';
  return undefined;
}

export function validateFullName(text: string): TranslationKey | undefined {
  const value = trimSpace(text);
  if (value === '') return 'Enter your name';
  if (value.length > LIMITS.nameMax) return 'Name is too long';
  if (hasForbiddenChar(value)) return 'Name contains invalid characters';
  if (!hasLetter(value)) return 'Name needs at least one letter';
  return undefined;
}

export function validateNameInput(text: string, t: TranslateFn): string | undefined {
  const message = validateFullName(text);
  return message === undefined ? undefined : t(message);
}

export function validatePassword(text: string): TranslationKey | undefined {
  if (text.length < LIMITS.passwordMin) return 'Use at least 8 characters';
  if (text.length > LIMITS.passwordMax) return 'Password is too long';
  if (ONLY_SPACE.test(text)) return 'Password can’t be only spaces';
  return undefined;
}

export function validateText(text: string, max: number, required: boolean): TranslationKey | undefined {
  const value = trimSpace(text);
  if (value === '') return required ? 'Required' : undefined;
  if (value.length > max) return 'Too long';
  if (hasForbiddenChar(value)) return 'Contains invalid characters';
  return undefined;
}

export function validateNumberInput(text: string, min: number, max: number, t: TranslateFn): string | undefined {
  if (inRange(parseDecimal(text), min, max)) return undefined;
  return t('Enter a number between {min} and {max}', { min, max });
}

/** The whole-number weight bounds in the unit the user types. */
export function weightBounds(imperial: boolean): { min: number; max: number } {
  const factor = imperial ? POUNDS_PER_KG : 1;
  return {
    min: Math.ceil(LIMITS.weightKg.min * factor),
    max: Math.floor(LIMITS.weightKg.max * factor),
  };
}

export function validateWeightInput(text: string, imperial: boolean, t: TranslateFn): string | undefined {
  const { min, max } = weightBounds(imperial);
  if (inRange(parseDecimal(text), min, max)) return undefined;
  return t('Enter a weight between {min} and {max} {unit}', { min, max, unit: imperial ? 'lb' : 'kg' });
}

/** Kilograms to one decimal; 0 for an empty text, NaN for a malformed one. */
export function weightInputToKg(text: string, imperial: boolean): number {
  const value = parseDecimal(text) ?? 0;
  return roundHalfUp(imperial ? value / POUNDS_PER_KG : value, 1);
}
