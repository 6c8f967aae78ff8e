import { act, renderHook } from '@testing-library/react-native';

import { fmt, fmtRange, useFoodName } from './format';
import { useLangStore } from './lang';

describe('fmt', () => {
  it.each([
    [0.4, '0'],
    [2.5, '3'],
    [-2.5, '-2'],
    [999.5, '1,000'],
    [1000000, '1,000,000'],
    [1240, '1,240'],
    [1234567.4, '1,234,567'],
    [-1234.6, '-1,235'],
    [-0.4, '0'],
    [Number.NaN, '–'],
  ])('fmt(%p) = %p', (value, text) => {
    expect(fmt(value)).toBe(text);
  });

  it('writes a range between left-to-right isolates', () => {
    expect(fmtRange(250.4, 399.5)).toBe('\u2066250\u2013400\u2069');
    expect(fmtRange(1200, 1500)).toBe('\u20661,200\u20131,500\u2069');
  });
});

describe('useFoodName', () => {
  const food = { name: 'Hummus', nameAr: 'حمص', nameUr: null };
  afterEach(() => useLangStore.setState({ lang: 'en', foodNames: 'both' }));

  it('follows the language, the mode and the native-only flag', () => {
    const { result, unmount } = renderHook(() => useFoodName());
    expect(result.current(food)).toBe('Hummus');
    expect(result.current(null, 'Food')).toBe('Food');
    act(() => useLangStore.setState({ lang: 'ar' }));
    expect(result.current(food)).toBe('حمص · Hummus');
    expect(result.current(food, '', true)).toBe('حمص');
    act(() => useLangStore.setState({ foodNames: 'native' }));
    expect(result.current(food)).toBe('حمص');
    act(() => useLangStore.setState({ lang: 'ur' }));
    expect(result.current(food)).toBe('Hummus');
    unmount();
  });
});
