/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./layoutDirection', () => jest.requireActual('./layoutDirection.web'));
jest.mock('./restart', () => ({ restartApp: jest.fn() }));

describe('the web page', () => {
  const page = { documentElement: { dir: '', lang: 'en' } };
  const saved = new Map<string, string>();
  const globals = globalThis as { document?: unknown; localStorage?: unknown };

  beforeEach(() => {
    jest.resetModules();
    page.documentElement = { dir: '', lang: 'en' };
    saved.clear();
    globals.document = page;
    globals.localStorage = { getItem: (key: string) => saved.get(key) ?? null, setItem: (key: string, value: string) => saved.set(key, value) };
  });
  afterEach(() => {
    delete globals.document;
    delete globals.localStorage;
  });

  it('takes its direction from the remembered flag and its language from every sync', () => {
    saved.set('quillora.rtl', '1');
    const { syncLayoutDirection } = require('./direction') as typeof import('./direction');
    expect(page.documentElement.dir).toBe('rtl');
    expect(syncLayoutDirection('ar')).toBe(false);
    expect(page.documentElement.lang).toBe('ar');
    expect(syncLayoutDirection('ur')).toBe(false);
    expect(page.documentElement).toEqual({ dir: 'rtl', lang: 'ur' });
  });
});
