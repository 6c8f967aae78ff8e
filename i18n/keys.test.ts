import { ar } from './ar';
import { CATALOGUE_KEYS, isTranslationKey, type TranslationKey, UNCATALOGUED_TEXTS } from './keys';
import { translate } from './translate';
import { ur } from './ur';
import catalogueKeys from '../test/fixtures/catalogueKeys.json';

describe('translation keys', () => {
  it('are the catalogues’ keys, in order', () => {
    expect(CATALOGUE_KEYS).toEqual(catalogueKeys);
  });

  it('add only texts that neither catalogue holds, so they read the same in every language', () => {
    expect(UNCATALOGUED_TEXTS.filter((text) => text in ar || text in ur)).toEqual([]);
    expect(UNCATALOGUED_TEXTS.map((text) => translate('ar', text))).toEqual([...UNCATALOGUED_TEXTS]);
  });

  it('tell a key from a text that comes from data', () => {
    expect(['Sunday', 'Too long', 'sunday', 'stretching', 'constructor', ''].map(isTranslationKey)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('are refused by the type check when the text is not a key, constants included', () => {
    // @ts-expect-error not a key
    expect(translate('en', 'Not a key at all')).toBe('Not a key at all');
    // @ts-expect-error a typographic apostrophe where the key has a straight one
    const label: TranslationKey = 'Today\u2019s Meals';
    const table: Readonly<Record<'a' | 'b', TranslationKey>> = {
      a: 'Breakfast',
      // @ts-expect-error not a key
      b: 'Brunch',
    };
    expect([label, table.a]).toEqual(['Today\u2019s Meals', 'Breakfast']);
  });
});
