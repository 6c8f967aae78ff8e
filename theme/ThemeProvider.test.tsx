import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUiStore } from '../services/uiStore';

import { darkColors } from './colors';
import { ThemeProvider, useTheme } from './ThemeProvider';

let mockScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function Probe() {
  const theme = useTheme();
  return <Text testID="probe">{`${theme.mode} ${theme.colors.canvas} ${theme.colors.banner}`}</Text>;
}

const probe = () => screen.getByTestId('probe').props.children as string;

beforeEach(() => {
  mockScheme = 'light';
  useUiStore.setState({ themeOverride: 'system', accent: 'blue', canvas: 'cream' });
});

describe('ThemeProvider', () => {
  it('follows the device scheme while the override is "system"', () => {
    const view = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe('light #F4EFE4 #1C3F9E');
    mockScheme = 'dark';
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe(`dark ${darkColors.canvas} ${darkColors.banner}`);
    act(() => {
      useUiStore.setState({ accent: 'plum' });
    });
    expect(probe()).toBe('dark #181019 #5A2A52');
  });

  it('keeps a fixed override whatever the device says', () => {
    mockScheme = 'dark';
    useUiStore.setState({ themeOverride: 'light', canvas: 'white' });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe('light #F3F5F9 #1C3F9E');
  });

  it.each([
    ['no device scheme', null, 'light'],
    ['a damaged override on a dark device', 'dark', 'dark'],
  ] as const)('with %s picks %s', (_case, scheme, mode) => {
    mockScheme = scheme;
    if (scheme === 'dark') useUiStore.setState({ themeOverride: 'sepia' as never, accent: 'mauve' as never });
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe().split(' ')[0]).toBe(mode);
    expect(probe()).not.toContain('undefined');
  });

  it('hands the same record to readers until a choice changes', () => {
    const { result, rerender } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    act(() => {
      useUiStore.setState({ canvas: 'white' });
    });
    expect(result.current).not.toBe(first);
  });

  it('useTheme outside a provider is an error', () => {
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
  });
});
