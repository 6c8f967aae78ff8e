import { renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LangCode } from '../i18n/lang';
import { useLangStore } from '../i18n/lang';
import { renderWithProviders } from '../test/renderWithProviders';
import { ThemeProvider } from '../theme/ThemeProvider';

import { Overline, textAlignFor, Txt, type TxtStyleProps, useTxtStyle } from './Txt';

function styleFor(lang: LangCode, props: TxtStyleProps) {
  useLangStore.setState({ lang });
  const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
  const { result, unmount } = renderHook(() => useTxtStyle(props), { wrapper });
  const style = result.current;
  unmount();
  return style;
}

describe('useTxtStyle faces', () => {
  it.each<[LangCode, TxtStyleProps, string]>([
    ['en', { weight: 800 }, 'InstrumentSans_700Bold'],
    ['ar', { weight: 800 }, 'IBMPlexSansArabic_700Bold'],
    ['ar', { weight: 800, latin: true }, 'InstrumentSans_700Bold'],
    ['en', {}, 'InstrumentSans_500Medium'],
    ['en', { weight: 400 }, 'InstrumentSans_400Regular'],
    ['en', { weight: 600 }, 'InstrumentSans_600SemiBold'],
    ['ur', { weight: 400 }, 'IBMPlexSansArabic_400Regular'],
    ['ur', { weight: 600 }, 'IBMPlexSansArabic_600SemiBold'],
    ['en', { num: true, weight: 400 }, 'InstrumentSans_500Medium'],
    ['ur', { num: true, weight: 400 }, 'InstrumentSans_500Medium'],
    ['ar', { num: true, weight: 600 }, 'InstrumentSans_600SemiBold'],
    ['ar', { num: true, weight: 800 }, 'InstrumentSans_700Bold'],
    ['en', { serif: true, weight: 700 }, 'YoungSerif_400Regular'],
    ['ar', { serif: true }, 'IBMPlexSansArabic_500Medium'],
    ['ur', { serif: true, weight: 700 }, 'IBMPlexSansArabic_700Bold'],
    ['ar', { serif: true, latin: true }, 'YoungSerif_400Regular'],
    ['ur', { serif: true, num: true }, 'YoungSerif_400Regular'],
  ])('%s %j draws %s', (lang, props, face) => {
    expect(styleFor(lang, props).fontFamily).toBe(face);
  });
});

describe('useTxtStyle spacing and figures', () => {
  it.each<[LangCode, TxtStyleProps, number | undefined]>([
    ['en', { ls: -0.015, size: 28 }, -0.42],
    ['ar', { ls: -0.015, size: 28 }, undefined],
    ['ur', { ls: -0.015, size: 28 }, undefined],
    ['ar', { ls: -0.015, size: 28, latin: true }, -0.42],
    ['ar', { ls: -0.015, size: 28, num: true }, -0.42],
    ['ar', { ls: 0.07, size: 11.5 }, 0.81],
    ['en', { ls: 0, size: 20 }, 0],
    ['en', { size: 20 }, undefined],
  ])('%s %j spacing %s', (lang, props, spacing) => {
    expect(styleFor(lang, props).letterSpacing).toBe(spacing);
  });

  it.each<[TxtStyleProps, number | undefined]>([
    [{ lh: 1.45, size: 14 }, 20],
    [{ lh: 1.15, size: 32 }, 37],
    [{ lh: 1.25, size: 18 }, 23], // 22.5 rounds up
    [{ size: 14 }, undefined],
  ])('%j line height %s', (props, lineHeight) => {
    expect(styleFor('ar', props).lineHeight).toBe(lineHeight);
  });

  it('sets figures, case, colour and alignment', () => {
    const plain = styleFor('en', {});
    expect(plain).toMatchObject({ fontSize: 15, color: '#14201F', fontVariant: [], textTransform: 'none', textAlign: 'left' });
    expect(styleFor('ur', { num: true }).fontVariant).toEqual(['tabular-nums', 'lining-nums']);
    expect(styleFor('en', { tabular: true, upper: true, align: 'center', color: '#123456' })).toMatchObject({
      fontVariant: ['tabular-nums', 'lining-nums'],
      textTransform: 'uppercase',
      textAlign: 'center',
      color: '#123456',
    });
  });
});

describe('textAlignFor', () => {
  it.each([
    // align, right to left, platform, result
    [undefined, true, 'android', 'left'], // Android swaps it itself
    [undefined, true, 'web', 'right'],
    ['right', true, 'web', 'left'],
    ['center', true, 'web', 'center'],
    [undefined, false, 'web', 'left'],
    ['right', false, 'web', 'right'],
  ] as const)('%s, rtl %s on %s gives %s', (align, rtl, os, result) => {
    expect(textAlignFor(align, rtl, os)).toBe(result);
  });
});

describe('Txt and Overline', () => {
  it('lays the caller style over the computed one and passes text props through', () => {
    renderWithProviders(
      <Txt weight={700} numberOfLines={1} style={{ fontFamily: 'Custom', marginTop: 4 }}>
        Hello
      </Txt>,
    );
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontFamily: 'Custom', marginTop: 4, fontSize: 15 });
    expect(text.props.numberOfLines).toBe(1);
  });

  it.each<LangCode>(['en', 'ar', 'ur'])('Overline keeps 0.81 spacing in %s', (lang) => {
    renderWithProviders(<Overline>Today</Overline>, { lang });
    expect(screen.getByText('Today')).toHaveStyle({ letterSpacing: 0.81, fontSize: 11.5, textTransform: 'uppercase', color: '#5B6664' });
  });
});
