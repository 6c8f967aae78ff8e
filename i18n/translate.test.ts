import { useLangStore } from './lang';
import { t, translate, type TranslationKey } from './translate';

// Texts outside the catalogues, which the type check refuses: the lookup must still cope.
const stray = (text: string) => text as TranslationKey;

describe('translate', () => {
  afterEach(() => useLangStore.setState({ lang: 'en' }));

  it('gives the key in English and the catalogue entry in Arabic and Urdu', () => {
    expect(translate('en', 'Sunday')).toBe('Sunday');
    expect(translate('ar', 'Sunday')).toBe('الأحد');
    expect(translate('ur', 'Sunday')).toBe('اتوار');
    expect(translate('ar', stray('Not a key at all'))).toBe('Not a key at all');
  });

  it('never finds inherited names', () => {
    expect(translate('ar', stray('constructor'))).toBe('constructor');
    expect(translate('ar', stray('__proto__'))).toBe('__proto__');
    expect(translate('en', stray('Hi {toString}'), {})).toBe('Hi {toString}');
  });

  it.each([
    ['Add to {meal}', undefined, 'Add to {meal}'],
    ['Add to {meal}', { food: 'Rice' }, 'Add to {meal}'],
    ['Add to {meal}', { meal: 'Lunch' }, 'Add to Lunch'],
    ['{n} of {goal}', { n: 7, goal: 12.5 }, '7 of 12.5'],
    ['{a-b} {a b} {ok}', { 'a-b': 1, 'a b': 2, ok: 3 }, '{a-b} {a b} 3'],
    ['{x} and {n}', { x: '{n}', n: 5 }, '{n} and 5'],
  ])('fills %p with %p', (key, values, expected) => {
    expect(translate('en', stray(key), values)).toBe(expected);
  });

  it('matches apostrophes exactly', () => {
    expect(translate('ar', "Today's Meals")).toBe('وجبات اليوم');
    expect(translate('ar', stray('Today\u2019s Meals'))).toBe('Today\u2019s Meals');
    expect(translate('ur', 'Couldn\u2019t save goals')).not.toBe('Couldn\u2019t save goals');
    expect(translate('ur', stray("Couldn't save goals"))).toBe("Couldn't save goals");
  });

  it('lets a translation reorder placeholders', () => {
    expect(translate('ur', '{n} of {goal} kcal', { n: '1,200', goal: '1,800' })).toBe('1,800 میں سے 1,200 کیلوری');
  });

  it('t follows the store language at the moment of the call', () => {
    useLangStore.setState({ lang: 'ar' });
    expect(t('Monday')).toBe('الاثنين');
    useLangStore.setState({ lang: 'ur' });
    expect(t('Monday')).toBe('پیر');
  });
});
