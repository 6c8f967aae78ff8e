// Pure rules of the custom-food form: reading the numbers, the checks, the energy note and the body.
import type { NewFood } from '../../../data/records';
import { roundHalfUp } from '../../../i18n/round';
import type { TranslationKey } from '../../../i18n/keys';
import { LIMITS, inRange, normalizeDigits, parseDecimal, trimSpace, validateText } from '../../../ui/validation';

export interface CreateFoodForm {
  name: string;
  brand: string;
  servingName: string;
  size: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  fiber: string;
  sugar: string;
}

export type FieldName = keyof CreateFoodForm;

export function emptyForm(name = ''): CreateFoodForm {
  return { name, brand: '', servingName: '', size: '100', calories: '', protein: '', carbs: '', fat: '', fiber: '', sugar: '' };
}

// Energy is often printed with a thousands separator: "1,200" is 1200, while "12,5" stays 12.5.
const GROUPED_THOUSANDS = /^[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

/** The energy field: as `parseDecimal`, except that a comma followed by exactly three digits groups thousands. */
export function parseEnergy(text: string): number | undefined {
  const cleaned = trimSpace(normalizeDigits(text));
  if (GROUPED_THOUSANDS.test(cleaned)) return Number(cleaned.replace(/,/g, ''));
  return parseDecimal(text);
}

export interface ReadForm {
  size: number | undefined;
  calories: number | undefined;
  protein: number | undefined;
  carbs: number | undefined;
  fat: number | undefined;
  fiber: number | undefined;
  sugar: number | undefined;
}

export function readForm(form: CreateFoodForm): ReadForm {
  return {
    size: parseDecimal(form.size),
    calories: parseEnergy(form.calories),
    protein: parseDecimal(form.protein),
    carbs: parseDecimal(form.carbs),
    fat: parseDecimal(form.fat),
    fiber: parseDecimal(form.fiber),
    sugar: parseDecimal(form.sugar),
  };
}

/** A field's error: a catalogue key, with values for its placeholders. */
export interface FieldError {
  key: TranslationKey;
  values?: Record<string, number>;
}

export interface FormCheck {
  errors: Partial<Record<FieldName, FieldError>>;
  macros: FieldError | null;
  valid: boolean;
}

const MAX_KCAL_PER_100G = 1000;
const MACRO_SLACK = 1.005;
const TEXT_ERROR: FieldError = { key: 'Name is too long or has invalid characters' };

const given = (value: number | undefined): value is number => value !== undefined;

export function checkForm(form: CreateFoodForm): FormCheck {
  const n = readForm(form);
  const errors: FormCheck['errors'] = {};

  const name = validateText(form.name, LIMITS.foodNameMax, true);
  if (name === 'Required') errors.name = { key: 'Give the food a name' };
  else if (name) errors.name = TEXT_ERROR;
  if (validateText(form.brand, LIMITS.brandMax, false)) errors.brand = TEXT_ERROR;
  if (validateText(form.servingName, LIMITS.servingLabelMax, false)) errors.servingName = TEXT_ERROR;

  if (!inRange(n.size, LIMITS.servingG.min, LIMITS.servingG.max)) {
    errors.size = { key: 'Enter grams, {min} to {max}', values: { min: LIMITS.servingG.min, max: LIMITS.servingG.max } };
  }
  if (!inRange(n.calories, 0, LIMITS.kcalPerServing.max)) {
    errors.calories = { key: 'Enter calories for one serving' };
  } else if (given(n.size) && n.size >= 1 && (n.calories! / n.size) * 100 > MAX_KCAL_PER_100G) {
    errors.calories = { key: 'That’s more calories than any food has. Check the serving size.' };
  }
  for (const field of ['protein', 'carbs', 'fat'] as const) {
    if (!inRange(n[field], 0, LIMITS.macroG.max)) errors[field] = { key: 'Required' };
  }
  if (given(n.fiber) && !inRange(n.fiber, 0, LIMITS.macroG.max)) errors.fiber = { key: 'Invalid' };
  if (given(n.sugar) && (!inRange(n.sugar, 0, LIMITS.macroG.max) || (given(n.carbs) && n.sugar > n.carbs))) {
    errors.sugar = { key: 'Invalid' };
  }

  let macros: FieldError | null = null;
  if (given(n.size) && Number.isFinite(n.size)) {
    const sum = (n.protein ?? 0) + (n.carbs ?? 0) + (n.fat ?? 0);
    if (sum > n.size * MACRO_SLACK) macros = { key: 'Protein, carbs and fat can’t weigh more than the serving' };
  }
  return { errors, macros, valid: Object.keys(errors).length === 0 && macros === null };
}

/** The macro energy and the calories, when they differ by more than max(40, 30 %); never blocks saving. */
export function energyWarning(form: CreateFoodForm, check: FormCheck = checkForm(form)): { macro: number; kcal: number } | null {
  const n = readForm(form);
  if (!check.valid || !given(n.calories)) return null;
  const macroKcal = 4 * (n.protein ?? 0) + 4 * (n.carbs ?? 0) + 9 * (n.fat ?? 0);
  if (Math.abs(macroKcal - n.calories) <= Math.max(40, 0.3 * n.calories)) return null;
  return { macro: roundHalfUp(macroKcal), kcal: n.calories };
}

/** A value of one serving per 100 g, kept to two decimals. */
export function per100(value: number, size: number): number {
  return roundHalfUp((value / size) * 100 * 100) / 100;
}

/** The POST /foods body of a valid form. */
export function newFoodBody(form: CreateFoodForm, barcode?: string): NewFood {
  const n = readForm(form);
  const size = n.size!;
  const body: NewFood = {
    name: trimSpace(form.name),
    kcalPer100g: per100(n.calories!, size),
    proteinG: per100(n.protein!, size),
    carbsG: per100(n.carbs!, size),
    fatG: per100(n.fat!, size),
    defaultServingG: size,
  };
  const brand = trimSpace(form.brand);
  if (brand) body.brand = brand;
  if (barcode) body.barcode = barcode;
  if (given(n.fiber)) body.fiberG = per100(n.fiber, size);
  if (given(n.sugar)) body.sugarG = per100(n.sugar, size);
  const servingName = trimSpace(form.servingName);
  if (servingName) body.servings = [{ label: servingName, grams: size }];
  return body;
}
