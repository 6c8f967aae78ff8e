import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import givenEntries from '../test/fixtures/givenCatalogueEntries.json';
import { Txt } from '../ui/Txt';

import { isolateInRtl, keepRtl } from './bidi';
import { fmtRange } from './format';
import { CATALOGUE_KEYS, type TranslationKey } from './keys';
import type { LangCode } from './lang';
import { translate, useT } from './translate';

const RLM = '\u200F';
const LRM = '\u200E';
const LRI = '\u2066';
const PDI = '\u2069';

// What Android and the browser do without a set direction: the first strong character decides.
// Isolated runs count too, as older Android versions do not skip them.
function paragraphDirection(text: string): 'rtl' | 'ltr' | 'none' {
  const first = text.match(/[A-Za-z\u200E\u200F\u0621-\u064A\u066E-\u06D3\u06FA-\u06FF]/)?.[0];
  if (!first) return 'none';
  return first === LRM || /[A-Za-z]/.test(first) ? 'ltr' : 'rtl';
}

const RTL_LANGS: readonly LangCode[] = ['ar', 'ur'];

describe('the direction of translated lines', () => {
  it.each(RTL_LANGS)('lays every %s entry out right to left, whatever its placeholders hold', (lang) => {
    const samples = { Latin: 'Health Connect', signed: '+1.2 kg', number: 1250 };
    for (const [kind, value] of Object.entries(samples)) {
      const leftToRight = CATALOGUE_KEYS.filter((key) => {
        const names = key.match(/\{[A-Za-z0-9_]+\}/g)?.map((p) => p.slice(1, -1)) ?? [];
        const text = translate(lang, key, Object.fromEntries(names.map((name) => [name, value])));
        return paragraphDirection(text) === 'ltr';
      });
      expect([kind, leftToRight]).toEqual([kind, []]);
    }
  });

  it.each<[LangCode, TranslationKey, Record<string, string | number>, string]>([
    ['ar', '{name} not connected', { name: 'Health Connect' }, `${RLM}${LRI}Health Connect${PDI} غير مرتبط`],
    ['ur', '{name} not connected', { name: 'Health Connect' }, `${RLM}${LRI}Health Connect${PDI} کنیکٹ نہیں`],
    ['ar', '+{n} burned', { n: 120 }, `${RLM}${LRM}+120 محروقة`],
    ['ur', '+{n} burned', { n: 120 }, `جلائی گئیں ${LRM}+120`],
    ['ar', '{change} since your last weigh-in', { change: '+1.2 kg' }, `${RLM}${LRI}+1.2 kg${PDI} منذ آخر قياس لوزنك`],
    ['ur', '{change} this month', { change: '\u22120.4' }, `اس مہینے ${LRI}\u22120.4${PDI}`],
    ['ar', 'Walks, 1–3 workouts a week', {}, `مشي، و${LRI}1–3${PDI} تمارين أسبوعيًا`],
    ['ur', 'Walks, 1–3 workouts a week', {}, `چہل قدمی، ہفتے میں ${LRI}1–3${PDI} بار ورزش`],
    ['ar', 'usually {range}', { range: fmtRange(250, 400) }, `عادةً ${LRI}250–400${PDI}`],
    ['ur', 'usually {range}', { range: fmtRange(250, 400) }, `عموماً ${LRI}250–400${PDI}`],
    ['ar', 'Quillora reads', {}, 'يقرأ Quillora'],
    ['ur', 'Quillora reads', {}, `${RLM}Quillora پڑھتا ہے`],
  ])('%s %p with %p reads %p', (lang, key, values, expected) => {
    expect(translate(lang, key, values)).toBe(expected);
  });

  it('leaves English, and keys without an entry, as they are', () => {
    expect(translate('en', '{name} not connected', { name: 'Health Connect' })).toBe('Health Connect not connected');
    expect(translate('en', '{change} this month', { change: '+1.2 kg' })).toBe('+1.2 kg this month');
    expect(translate('ar', 'Too long')).toBe('Too long');
  });

  it('gives the fixed entries byte for byte, with at most a leading mark', () => {
    for (const entry of givenEntries) {
      for (const lang of RTL_LANGS) {
        const given = entry[lang as 'ar' | 'ur'];
        const shown = translate(lang, entry.key as TranslationKey);
        expect([entry.no, shown]).toEqual([entry.no, paragraphDirection(given) === 'ltr' ? RLM + given : given]);
      }
    }
  });

  it('writes every range of figures in an isolate', () => {
    const bare = /(^|[^\u2066])\d+[–-]\d+/;
    for (const lang of RTL_LANGS) {
      const open = CATALOGUE_KEYS.filter((key) => bare.test(translate(lang, key)));
      expect([lang, open]).toEqual([lang, []]);
    }
  });

  it('reaches the screen with its mark', () => {
    function Line() {
      const t = useT();
      return <Txt testID="line">{t('{name} not connected', { name: 'Health Connect' })}</Txt>;
    }
    for (const lang of RTL_LANGS) {
      const view = renderWithProviders(<Line />, { lang });
      expect(paragraphDirection(screen.getByTestId('line').props.children)).toBe('rtl');
      view.unmount();
    }
    renderWithProviders(<Line />, { lang: 'en' });
    expect(screen.getByTestId('line').props.children).toBe('Health Connect not connected');
  });
});

describe('keepRtl and isolateInRtl', () => {
  it.each([
    ['Quillora للبالغين', `${RLM}Quillora للبالغين`],
    [`${LRM}+5 محروقة`, `${RLM}${LRM}+5 محروقة`],
    ['5 أكواب', '5 أكواب'],
    ['الغداء', 'الغداء'],
    ['-5', '-5'],
    ['', ''],
  ])('keepRtl(%p) is %p', (text, expected) => {
    expect(keepRtl(text)).toBe(expected);
  });

  it.each<[string | number, string]>([
    [1250, '1250'],
    ['1,250', '1,250'],
    ['06:10', '06:10'],
    ['@#', '@#'],
    ['الغداء', 'الغداء'],
    ['+5 كغ', `${LRM}+5 كغ`],
    [-3, `${LRI}-3${PDI}`],
    ['−0.4 kg', `${LRI}−0.4 kg${PDI}`],
    ['Sara', `${LRI}Sara${PDI}`],
    ['1–3', `${LRI}1–3${PDI}`],
    [fmtRange(1, 3), fmtRange(1, 3)],
  ])('isolateInRtl(%p) is %p', (value, expected) => {
    expect(isolateInRtl(value)).toBe(expected);
  });
});
