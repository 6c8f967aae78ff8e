import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startWindowMetrics } from './windowMetrics.web';

describe('startWindowMetrics (web)', () => {
  it('is the window with no insets', () => {
    expect(startWindowMetrics()).toEqual({
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });

  it.each([
    ['the start metrics', startWindowMetrics(), true],
    // Without them the provider draws nothing until its own measure arrives.
    ['none', null, false],
  ])('with %s, the safe-area provider draws the app in its first render', (_case, metrics, drawn) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <View testID="app" />
      </SafeAreaProvider>,
    );
    expect(!!screen.queryByTestId('app')).toBe(drawn);
  });
});
