import { fireEvent, screen } from '@testing-library/react-native';
import { G } from 'react-native-svg';

import { useUiStore } from '../services/uiStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { darkColors, lightColors, type ThemeColors, type ThemeMode, withAlpha } from '../theme/colors';

import { Notice, type NoticeTone, TONE_ICON, toneLook } from './Notice';

const iconOf = (name: string) =>
  screen.getByTestId(`icon-${name}`).findAll((n) => n.type === G && n.props.strokeLinecap === 'round')[0];

afterEach(() => useUiStore.setState({ themeOverride: 'system' }));

describe('notice tones', () => {
  type Look = (c: ThemeColors, mode: ThemeMode) => { card: string; disc: string; icon: string; text: string };
  const calm: Look = (c) => ({ card: c.tint, disc: c.banner, icon: c.onBanner, text: c.ink });
  const warning: Look = (c) => ({ card: c.warnTint, disc: c.warnFill, icon: '#FFFFFF', text: c.warn });
  const TABLE: [NoticeTone, string, Look][] = [
    ['info', 'info', calm],
    ['success', 'check', calm],
    ['over', 'alert', warning],
    ['error', 'alert', warning],
    ['offline', 'wifiOff', (c) => ({ card: c.surface2, disc: c.ink, icon: c.canvas, text: c.ink })],
    [
      'caution',
      'info',
      (c, mode) => ({ card: withAlpha(c.heap, mode === 'dark' ? 0.16 : 0.18), disc: c.heap, icon: '#14201F', text: c.ink }),
    ],
  ];
  const PALETTES: [ThemeMode, ThemeColors][] = [
    ['light', lightColors],
    ['dark', darkColors],
  ];

  it.each(TABLE.flatMap(([tone, icon, look]) => PALETTES.map(([mode, c]) => [tone, mode, icon, look(c, mode), c] as const)))(
    '%s in %s mode: icon %s and its colours',
    (tone, mode, icon, expected, c) => {
      expect(TONE_ICON[tone]).toBe(icon);
      expect(toneLook(tone, mode, c)).toEqual(expected);
    },
  );
});

describe('Notice', () => {
  it.each<[NoticeTone, string, string, string]>([
    ['info', 'info', '#E4E8F3', '#1C3F9E'],
    ['success', 'check', '#E4E8F3', '#1C3F9E'],
    ['over', 'alert', '#FBE7E2', '#E5533A'],
    ['error', 'alert', '#FBE7E2', '#E5533A'],
    ['offline', 'wifiOff', '#EAE4D6', '#14201F'],
    ['caution', 'info', 'rgba(244,167,29,0.18)', '#F4A71D'],
  ])('tone %s shows %s on its card and disc', (tone, icon, card, disc) => {
    renderWithProviders(<Notice tone={tone} title="Heads up" />);
    expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: card, borderRadius: 18 });
    expect(screen.getByTestId('notice.disc')).toHaveStyle({ backgroundColor: disc });
    expect(screen.getByTestId(`icon-${icon}`)).toBeOnTheScreen();
  });

  it('an error has a warnFill start border and a white icon', () => {
    renderWithProviders(<Notice tone="error" title="Couldn’t save" detail="Try again" />, { lang: 'ar' });
    expect(screen.getByTestId('notice')).toHaveStyle({ borderStartWidth: 4, borderStartColor: '#E5533A' });
    expect(iconOf('alert').props.stroke).toBe('#FFFFFF');
    expect(screen.getByText('Try again')).toHaveStyle({ color: '#8F2A17' });
  });

  it('caution in dark mode is heap at 0.16', () => {
    useUiStore.setState({ themeOverride: 'dark' });
    renderWithProviders(<Notice tone="caution" title="Almost there" />);
    expect(screen.getByTestId('notice')).toHaveStyle({ backgroundColor: 'rgba(244,167,29,0.16)' });
    screen.unmount();
  });

  it('draws no button row without actions, and presses each action', () => {
    const retry = jest.fn();
    const dismiss = jest.fn();
    const { rerender } = renderWithProviders(<Notice title="Offline" tone="offline" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Notice
        title="Offline"
        tone="over"
        actions={[
          { label: 'Retry', onPress: retry, primary: true },
          { label: 'Dismiss', onPress: dismiss },
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toHaveStyle({ backgroundColor: '#1C3F9E', minHeight: 44 });
    expect(screen.getByText('Dismiss')).toHaveStyle({ color: '#8F2A17' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('quiet shows the title alone beside its icon and slightly larger buttons', () => {
    const onPress = jest.fn();
    renderWithProviders(<Notice quiet tone="success" title="Goal set" actions={[{ label: 'Open', onPress, primary: true }]} />);
    expect(screen.queryByTestId('notice.disc')).toBeNull();
    expect(iconOf('check').props.stroke).toBe('#1C3F9E');
    const button = screen.getByRole('button', { name: 'Open' });
    expect(button).toHaveStyle({ minHeight: 40, backgroundColor: '#1C3F9E' });
    expect(button.props.hitSlop).toBe(6);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
