import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { useToday } from './useToday';

function Probe() {
  return <Text testID="today">{useToday()}</Text>;
}

let onAppState: ((status: AppStateStatus) => void) | undefined;
const remove = jest.fn();
beforeEach(() => {
  onAppState = undefined;
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onAppState = handler as (status: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useToday', () => {
  it('moves on to the next date at local midnight, and again the night after', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 9, 23, 59, 30) });
    const view = render(<Probe />);
    expect(view.getByTestId('today')).toHaveTextContent('2027-03-09');
    act(() => jest.advanceTimersByTime(20_000));
    expect(view.getByTestId('today')).toHaveTextContent('2027-03-09');
    act(() => jest.advanceTimersByTime(15_000));
    expect(view.getByTestId('today')).toHaveTextContent('2027-03-10');
    act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(view.getByTestId('today')).toHaveTextContent('2027-03-11');
  });

  it('reads the clock again when the app comes back to the foreground', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 9, 22, 0) });
    const view = render(<Probe />);
    // Asleep for two days: the clock moved on without the timer firing.
    jest.setSystemTime(new Date(2027, 2, 11, 7, 0));
    act(() => onAppState?.('background'));
    expect(view.getByTestId('today')).toHaveTextContent('2027-03-09');
    act(() => onAppState?.('active'));
    expect(view.getByTestId('today')).toHaveTextContent('2027-03-11');
  });

  it('leaves no timer or listener behind when it goes', () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 9, 12, 0) });
    const view = render(<Probe />);
    view.unmount();
    expect(remove).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
