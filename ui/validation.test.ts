import { readFileSync } from 'fs';
import { join } from 'path';

import { isLetter } from './letters';
import {
  inRange,
  LIMITS,
  normalizeDigits,
  parseDecimal,
  validateEmail,
  validateFullName,
  validateNameInput,
  validateNumberInput,
  validatePassword,
  validateText,
  validateWeightInput,
  weightInputToKg,
} from './validation';

// A translator that shows what it was asked for.
const t = (key: string, values?: Readonly<Record<string, string | number>>) =>
  `T:${key.replace(/\{(\w+)\}/g, (_, name: string) => String(values?.[name]))}`;

describe('normalizeDigits', () => {
  it.each([
    ['١٢٫٥', '12.5'],
    ['١٬٢٣٤', '1234'],
    ['۳،۵', '3,5'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['abc 12', 'abc 12'],
    ['१२', '१२'], // other scripts' digits stay
  ])('%s → %s', (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });
});

describe('parseDecimal', () => {
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['\u00A0\u3000', undefined],
    ['12', 12],
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['.5', 0.5],
    [',5', 0.5],
    ['007', 7],
    ['1,000', 1],
    ['٣٫٥', 3.5],
    ['۳،۵', 3.5],
    ['١٬٢٣٤', 1234],
    [' 42 ', 42],
  ])('%j → %p', (input, expected) => {
    expect(parseDecimal(input)).toBe(expected);
  });

  it.each(['5.', '5,', '1.000,5', '1,5,0', '-3', '+3', '1e3', '1 000', 'abc', '0x10', 'Infinity', '١.٢.٣'])(
    '%j is malformed',
    (input) => {
      expect(parseDecimal(input)).toBeNaN();
    },
  );

  it('gives NaN for a digit string too long for a double', () => {
    expect(parseDecimal('9'.repeat(400))).toBeNaN();
    expect(parseDecimal(`0.${'1'.repeat(400)}`)).toBeCloseTo(0.111);
  });
});

describe('inRange', () => {
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [NaN, false],
    [Infinity, false],
    [799, false],
    [800, true],
    [6000, true],
    [6000.01, false],
  ])('%p within 800..6000 → %p', (value, expected) => {
    expect(inRange(value, LIMITS.calories.min, LIMITS.calories.max)).toBe(expected);
  });
});

describe('validateWeightInput', () => {
  const lbMessage = 'T:Enter a weight between 45 and 1102 lb';
  const kgMessage = 'T:Enter a weight between 20 and 500 kg';
  it.each<[string, boolean, string | undefined]>([
    ['44', true, lbMessage],
    ['44.99', true, lbMessage],
    ['45', true, undefined],
    ['1102', true, undefined],
    ['1102.1', true, lbMessage],
    ['', true, lbMessage],
    ['19.9', false, kgMessage],
    ['20', false, undefined],
    ['500', false, undefined],
    ['500.1', false, kgMessage],
    ['', false, kgMessage],
    ['٧٠٫٥', false, undefined],
    ['-70', false, kgMessage],
  ])('%j (imperial %p) → %p', (text, imperial, expected) => {
    expect(validateWeightInput(text, imperial, t)).toBe(expected);
  });
});

describe('weightInputToKg', () => {
  it.each<[string, boolean, number]>([
    ['150', true, 68.0],
    ['45', true, 20.4],
    ['1102', true, 499.9],
    ['', true, 0],
    ['', false, 0],
    ['70,25', false, 70.3],
    ['70.24', false, 70.2],
    ['۸۰', false, 80],
  ])('%j (imperial %p) → %p', (text, imperial, expected) => {
    expect(weightInputToKg(text, imperial)).toBe(expected);
  });

  it('gives NaN for malformed text', () => {
    expect(weightInputToKg('7o', false)).toBeNaN();
  });
});

describe('validateNumberInput', () => {
  const message = 'T:Enter a number between 800 and 6000';
  it.each<[string, string | undefined]>([
    ['800', undefined],
    ['6000', undefined],
    ['٢٠٠٠', undefined],
    ['799', message],
    ['6000.5', message],
    ['', message],
    ['1e3', message],
  ])('%j → %p', (text, expected) => {
    expect(validateNumberInput(text, 800, 6000, t)).toBe(expected);
  });
});

describe('validatePassword', () => {
  it.each<[string, string | undefined]>([
    [' '.repeat(7), 'Use at least 8 characters'],
    [' '.repeat(8), 'Password can’t be only spaces'],
    ['\u00A0\t\n        ', 'Password can’t be only spaces'],
    ['a'.repeat(200), undefined],
    ['a'.repeat(201), 'Password is too long'],
    ['short', 'Use at least 8 characters'],
    [' leading space', undefined],
    ['correct horse', undefined],
  ])('%j → %p', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  const valid = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;
  it.each<[string, string | undefined]>([
    ['', 'Enter your email'],
    ['  \t ', 'Enter your email'],
    ['a@b.co', undefined],
    ['  a@b.co  ', undefined],
    ['first.last@mail.example.org', undefined],
    ['a@localhost', 'Enter a valid email address'],
    ['a@b..co', 'Enter a valid email address'],
    ['a@.b.co', 'Enter a valid email address'],
    ['a@b.co.', 'Enter a valid email address'],
    ['a@@b.co', 'Enter a valid email address'],
    ['a b@c.co', 'Enter a valid email address'],
    ['a@b\u00A0c.co', 'Enter a valid email address'],
    ['@b.co', 'Enter a valid email address'],
    [valid(254), undefined],
    [valid(255), 'Enter a valid email address'],
  ])('%j → %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('validateFullName', () => {
  it.each<[string, string | undefined]>([
    ['   ', 'Enter your name'],
    ['123', 'Name needs at least one letter'],
    ['٣٤٥', 'Name needs at least one letter'],
    ['-- !', 'Name needs at least one letter'],
    ['😀', 'Name needs at least one letter'],
    ['محمد علي', undefined],
    ['عائشہ خان', undefined],
    ['Zoë 2', undefined],
    ['李雷', undefined],
    ['𠀀', undefined], // a letter outside the basic plane
    ['\t\n Ali Khan \r\n', undefined],
    ['Ali\tKhan', 'Name contains invalid characters'],
    ['a'.repeat(120), undefined],
    ['a'.repeat(121), 'Name is too long'],
  ])('%j → %p', (text, expected) => {
    expect(validateFullName(text)).toBe(expected);
  });

  it.each([
    ['C0 start', 0x0000],
    ['C0 end', 0x001f],
    ['delete', 0x007f],
    ['zero-width space', 0x200b],
    ['zero-width non-joiner', 0x200c],
    ['right-to-left mark', 0x200f],
    ['embedding start', 0x202a],
    ['override end', 0x202e],
    ['isolate start', 0x2066],
    ['pop isolate', 0x2069],
  ])('rejects %s inside a name', (_, code) => {
    expect(validateFullName(`Ali${String.fromCharCode(code)}Khan`)).toBe('Name contains invalid characters');
  });

  it.each([0x0020, 0x0080, 0x2010, 0x2065, 0x206a])('accepts code %d next to the forbidden ranges', (code) => {
    expect(validateFullName(`Ali${String.fromCharCode(code)}Khan`)).toBeUndefined();
  });

  it('validateNameInput translates the same messages', () => {
    expect(validateNameInput('123', t)).toBe('T:Name needs at least one letter');
    expect(validateNameInput('Sara', t)).toBeUndefined();
  });
});

describe('letter check', () => {
  it('agrees with the Unicode letter category on every code point', () => {
    // Node knows \p{L}; the app's own check must not depend on it.
    const letter = new RegExp('\\p{L}', 'u');
    const mismatches: number[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      if (isLetter(cp) !== letter.test(String.fromCodePoint(cp))) mismatches.push(cp);
    }
    expect(mismatches).toEqual([]);
  });

  it('the input rules use no regex property escapes, which Hermes may not match', () => {
    for (const file of ['validation.ts', 'letters.ts']) {
      const code = readFileSync(join(__dirname, file), 'utf8').replace(/^\s*\/\/.*$/gm, '');
      expect(code).not.toMatch(/\\p\{/);
    }
  });
});

describe('validateText', () => {
  it.each<[string, number, boolean, string | undefined]>([
    ['', 60, false, undefined],
    ['  ', 60, false, undefined],
    ['', 60, true, 'Required'],
    [' \n ', 60, true, 'Required'],
    ['a'.repeat(60), 60, true, undefined],
    [` ${'a'.repeat(60)} `, 60, true, undefined],
    ['a'.repeat(61), 60, true, 'Too long'],
    ['Greek\u200Byogurt', 200, true, 'Contains invalid characters'],
    ['Greek\u202Eyogurt', 200, false, 'Contains invalid characters'],
    ['123', 200, true, undefined],
  ])('%j (max %p, required %p) → %p', (text, max, required, expected) => {
    expect(validateText(text, max, required)).toBe(expected);
  });
});
