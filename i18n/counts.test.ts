import type { TranslationKey } from './keys';
import type { LangCode } from './lang';
import { translate } from './translate';

const COUNTS = [0, 1, 2, 3, 10, 11, 100];

// The texts filled with a count, the counts their callers use, and the placeholder holding it.
interface CountKey {
  key: TranslationKey;
  min: number;
  max: number;
  name?: string;
  values?: Record<string, string>;
}

const COUNT_KEYS: readonly CountKey[] = [
  { key: '{n} items', min: 2, max: Infinity },
  { key: '{n} foods added to {meal}', min: 2, max: Infinity, values: { meal: 'الغداء' } },
  { key: 'We found {n} things', min: 2, max: Infinity },
  { key: 'You’ve used today’s {n} free scans', min: 1, max: Infinity },
  { key: '{n} glasses', min: 1, max: 8 },
  { key: '{n} pieces', min: 2, max: Infinity },
  { key: 'of {n} glasses', min: 8, max: 8 },
  { key: '{n} glasses left', min: 2, max: 7 },
  { key: 'before Fajr at {time}. That’s about one every {h} hours.', min: 1, max: Infinity, name: 'h', values: { time: '04:30' } },
  { key: '{n} entries are saved on this phone and will sync when you’re back online.', min: 2, max: Infinity },
  { key: 'Synced {n} min ago', min: 1, max: 59 },
  { key: 'Synced {n} h ago', min: 1, max: Infinity },
  { key: '{n} workouts', min: 2, max: Infinity },
  { key: '{n} steps', min: 0, max: Infinity },
  { key: '{n} min', min: 0, max: 300 },
  { key: 'Resend code in {n}s', min: 1, max: 60 },
  { key: 'Add {n} to Suhoor · {kcal} kcal', min: 1, max: Infinity, values: { kcal: '450' } },
  { key: 'of {m} days', min: 7, max: 30, name: 'm' },
  { key: 'Logged {n} of 7 days · average {kcal} kcal', min: 1, max: 7, values: { kcal: '1,800' } },
  { key: 'Ramadan · Day {n}', min: 1, max: 30 },
  { key: '{n} kcal left today', min: 0, max: Infinity },
  { key: '{n} diary entries are still waiting to be sent and will be lost if you log out.', min: 2, max: Infinity },
];

// What may follow a count: words that read right after any number (short units, prepositions),
// plural nouns only for the counts they agree with.
const AFTER_ANY: Record<'ar' | 'ur', ReadonlySet<string>> = {
  ar: new Set(['', 'من', 'إلى', 'سعرة', 'د', 'س', 'ث', 'يوم', '·']),
  ur: new Set(['', 'گلاس', 'منٹ', 'قدم', 'دن', 'کیلوری', 'گھنٹے', 'سیکنڈ', 'مفت', 'میں', 'سے', 'شامل', '·']),
};
const AFTER_SOME: Record<'ar' | 'ur', Readonly<Record<string, (count: number) => boolean>>> = {
  ar: { أيام: (c) => c >= 3 && c <= 10, أكواب: (c) => c >= 3 && c <= 10 },
  ur: {
    چیزیں: (c) => c !== 1,
    ٹکڑے: (c) => c !== 1,
    ورزشیں: (c) => c !== 1,
    کھانے: (c) => c !== 1,
  },
};

function wordAfter(text: string, count: number): string {
  const at = text.search(new RegExp(`(^|[^0-9,])${count}(?![0-9,])`));
  expect(at).toBeGreaterThanOrEqual(0);
  const rest = text.slice(at).replace(/^[^0-9]*[0-9]+/, '');
  return rest.trim().split(/[\s.:()۔،؟]/)[0] ?? '';
}

describe.each<'ar' | 'ur'>(['ar', 'ur'])('counts in %s', (lang: LangCode & ('ar' | 'ur')) => {
  it.each(COUNT_KEYS)('$key reads right for every count it is used with', ({ key, min, max, name = 'n', values = {} }) => {
    const counts = COUNTS.filter((c) => c >= min && c <= max);
    if (counts.length === 0) counts.push(min);
    const wrong = counts.flatMap((count) => {
      const text = translate(lang, key, { ...values, [name]: count });
      const word = wordAfter(text, count);
      const fits = AFTER_ANY[lang].has(word) || AFTER_SOME[lang][word]?.(count) === true;
      return fits ? [] : [`${count}: ${text}`];
    });
    expect(wrong).toEqual([]);
  });
});
