import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';

import { Pressable } from './Pressable';

const impact = jest.mocked(Haptics.impactAsync);

beforeEach(() => impact.mockClear());

describe('Pressable', () => {
  it('plays one light haptic and then runs the handler with the event', () => {
    const order: string[] = [];
    impact.mockImplementationOnce(async () => {
      order.push('haptic');
    });
    const onPress = jest.fn(() => order.push('press'));
    renderWithProviders(
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Go">
        <Text>Go</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }), { nativeEvent: { x: 1 } });
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(order).toEqual(['haptic', 'press']);
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { x: 1 } });
  });

  it.each([
    ['throws', () => impact.mockImplementationOnce(() => {
      throw new Error('no engine');
    })],
    ['rejects', () => impact.mockRejectedValueOnce(new Error('busy'))],
  ])('runs the handler once when the haptic %s', async (_case, breakHaptic) => {
    breakHaptic();
    const onPress = jest.fn();
    renderWithProviders(
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Go">
        <Text>Go</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByRole('button'));
    await Promise.resolve();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('plays nothing without a handler or while disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <>
        <Pressable testID="bare">
          <Text>Bare</Text>
        </Pressable>
        <Pressable testID="off" disabled onPress={onPress}>
          <Text>Off</Text>
        </Pressable>
      </>,
    );
    fireEvent.press(screen.getByTestId('bare'));
    fireEvent.press(screen.getByTestId('off'));
    expect(impact).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
