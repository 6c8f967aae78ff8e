import { existsSync } from 'node:fs';
import { join } from 'node:path';
import * as Font from 'expo-font';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import appJson from '../app.json';
import { type LangCode, useLangStore } from '../i18n/lang';
import { FONT_FACE_NAMES } from './fontFaces';
import { useFontFaces } from './fonts.web';

let loads: { name: string; resolve: () => void; reject: (error: Error) => void }[];

beforeEach(() => {
  loads = [];
  jest.mocked(Font.loadAsync).mockImplementation(
    (faces) =>
      new Promise<void>((resolve, reject) => {
        loads.push({ name: Object.keys(faces as object)[0], resolve, reject });
      }),
  );
});

afterEach(() => {
  jest.mocked(Font.loadAsync).mockReset();
  useLangStore.setState({ lang: 'en', hydrated: false });
});

const ARABIC = FONT_FACE_NAMES.filter((name) => name.startsWith('IBMPlexSansArabic_'));
const LATIN = ['InstrumentSans_400Regular', 'InstrumentSans_500Medium', 'InstrumentSans_600SemiBold', 'InstrumentSans_700Bold', 'YoungSerif_400Regular'];

describe('useFontFaces on the web', () => {
  it.each<[LangCode, string[]]>([
    ['en', LATIN],
    ['ar', [...ARABIC, ...LATIN]],
    ['ur', [...ARABIC, ...LATIN]],
  ])('in %s waits for the restored language, loads its script’s faces first, then the rest', async (lang, first) => {
    useLangStore.setState({ lang: 'en', hydrated: false });
    const { result } = renderHook(() => useFontFaces());
    expect(loads).toEqual([]);

    await act(async () => useLangStore.setState({ lang, hydrated: true }));
    expect(loads.map((load) => load.name).sort()).toEqual([...first].sort());
    expect(result.current).toBe(false);

    // A face that fails holds back nothing: it falls back to the system font.
    await act(async () => {
      loads[0].reject(new Error('bad font file'));
      loads.slice(1, -1).forEach((load) => load.resolve());
    });
    expect(result.current).toBe(false);
    await act(async () => loads[loads.length - 1].resolve());
    expect(result.current).toBe(true);
    await waitFor(() => expect(loads.map((load) => load.name).sort()).toEqual([...FONT_FACE_NAMES].sort()));
  });
});

describe('the native build', () => {
  it('embeds every face from its file', () => {
    const plugin = appJson.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    const files = (plugin as [string, { fonts: string[] }])[1].fonts;
    expect(files.map((file) => file.replace('./assets/fonts/', '').replace('.ttf', '')).sort()).toEqual([...FONT_FACE_NAMES].sort());
    for (const file of files) expect(existsSync(join(__dirname, '..', file))).toBe(true);
  });
});
