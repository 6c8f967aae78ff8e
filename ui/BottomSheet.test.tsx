import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, Text } from 'react-native';
import { getAnimatedStyle, ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { renderWithProviders } from '../test/renderWithProviders';

import { BottomSheet, InputSheet, OptionSheet } from './BottomSheet';
import type { ChoiceOption } from './Controls';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const panel = () => getAnimatedStyle(screen.getByTestId('sheet.panel')) as { opacity: number; transform: { translateY: number }[] };
const drop = () => panel().transform[0]!.translateY;

async function settle(reduced = false) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

beforeEach(() => {
  jest.useFakeTimers();
  void settle(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomSheet', () => {
  const sheet = (visible: boolean, onClose = jest.fn()) => (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Pick one">
      <Text>Inside</Text>
    </BottomSheet>
  );

  it('rises after its hold and stays mounted until its exit has run', async () => {
    const { rerender } = renderWithProviders(sheet(false));
    expect(screen.queryByText('Inside')).toBeNull();
    rerender(sheet(true));
    await act(async () => {});
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    advance(70);
    expect(drop()).toBeGreaterThan(800);
    advance(600);
    expect(drop()).toBeCloseTo(0);

    rerender(sheet(false));
    advance(200);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    advance(150);
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('reopened while closing stays mounted and turns back from where it is', async () => {
    const { rerender } = renderWithProviders(sheet(true));
    await act(async () => {});
    advance(700);
    rerender(sheet(false));
    advance(150);
    const partway = drop();
    expect(partway).toBeGreaterThan(0);
    rerender(sheet(true));
    advance(60); // still in the hold
    expect(drop()).toBeCloseTo(partway);
    advance(400);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    advance(300);
    expect(drop()).toBeCloseTo(0);
  });

  it('asks its owner to close from the scrim and the back button, and never hides itself', async () => {
    const onClose = jest.fn();
    renderWithProviders(sheet(true, onClose));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    advance(1000);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  it('fades in and out over 120 ms without moving under reduced motion', async () => {
    await settle(true);
    // The animation engine reads the setting too, as it does on the phone (and warns that it was set).
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reducedSheet = (visible: boolean) => (
      <>
        <ReducedMotionConfig mode={ReduceMotion.Always} />
        {sheet(visible)}
      </>
    );
    const { rerender } = renderWithProviders(reducedSheet(false));
    await act(async () => {});
    rerender(reducedSheet(true));
    advance(60);
    expect(panel().opacity).toBeGreaterThan(0);
    expect(panel().opacity).toBeLessThan(1);
    expect(drop()).toBe(0);
    advance(80);
    expect(panel().opacity).toBeCloseTo(1);
    rerender(reducedSheet(false));
    advance(60);
    expect(panel().opacity).toBeGreaterThan(0);
    expect(panel().opacity).toBeLessThan(1);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    advance(80);
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('with avoidKeyboard drops the bottom inset while the keyboard shows', async () => {
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
      listeners[event] = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    renderWithProviders(
      <BottomSheet visible onClose={jest.fn()} avoidKeyboard>
        <Text>Inside</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('sheet.panel')).toHaveStyle({ paddingBottom: 34 });
    act(() => listeners.keyboardDidShow!());
    expect(screen.getByTestId('sheet.panel')).toHaveStyle({ paddingBottom: 0 });
    act(() => listeners.keyboardDidHide!());
    expect(screen.getByTestId('sheet.panel')).toHaveStyle({ paddingBottom: 34 });
  });
});

describe('OptionSheet', () => {
  const options: ChoiceOption<string | number>[] = [
    { value: 1, label: 'One' },
    { value: '1', label: 'One as text' },
    { value: 2, label: 'Two' },
  ];

  it('selects and then closes, also on the current option', () => {
    const calls: string[] = [];
    renderWithProviders(
      <OptionSheet
        visible
        title="Pick"
        options={options}
        value={1}
        onSelect={(v) => calls.push(`select ${typeof v} ${v}`)}
        onClose={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    fireEvent.press(screen.getByRole('button', { name: 'One' }));
    expect(calls).toEqual(['select number 2', 'close', 'select number 1', 'close']);
  });

  it('marks only the option equal in value and type', () => {
    renderWithProviders(<OptionSheet visible title="Pick" options={options} value={1} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'One' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('button', { name: 'One as text' }).props.accessibilityState).toEqual({ selected: false });
    expect(screen.getAllByTestId('icon-check')).toHaveLength(1);
  });
});

describe('InputSheet', () => {
  const validate = (text: string) => (/^\d+$/.test(text) ? null : 'Numbers only');

  function renderSheet(props: Partial<Parameters<typeof InputSheet>[0]> = {}) {
    const onSave = props.onSave ?? jest.fn();
    const element = (visible: boolean, extra: Partial<Parameters<typeof InputSheet>[0]> = {}) => (
      <InputSheet
        visible={visible}
        title="Weight"
        label="Kilograms"
        initial="70"
        validate={validate}
        onClose={jest.fn()}
        onSave={onSave}
        {...props}
        {...extra}
      />
    );
    const view = renderWithProviders(element(true));
    return { ...view, element, onSave };
  }

  const field = () => screen.getByTestId('inputSheet.field');
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  it('shows the validation message only from the first Save on, then follows the typing', async () => {
    const { onSave } = renderSheet();
    fireEvent.changeText(field(), 'abc');
    expect(screen.queryByText('Numbers only')).toBeNull();
    save();
    await act(async () => {});
    expect(screen.getByText('Numbers only')).toBeOnTheScreen();
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '72');
    expect(screen.queryByText('Numbers only')).toBeNull();
    fireEvent.changeText(field(), '72x');
    expect(screen.getByText('Numbers only')).toBeOnTheScreen();
  });

  it('saves the trimmed text and leaves Save disabled for spaces alone', async () => {
    const { onSave } = renderSheet();
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field(), ' 72 ');
    save();
    await act(async () => {});
    expect(onSave).toHaveBeenCalledWith('72');
  });

  it('resets to initial with no message on each opening', async () => {
    const { rerender, element } = renderSheet();
    fireEvent.changeText(field(), 'abc');
    save();
    await act(async () => {});
    rerender(element(false));
    advance(400);
    rerender(element(true, { initial: '68' }));
    expect(field().props.value).toBe('68');
    expect(screen.queryByText('Numbers only')).toBeNull();
  });

  it('keeps a failed save’s message and stays open; the owner’s error shows instead', async () => {
    const onSave = jest.fn().mockRejectedValue(new Error('Couldn’t save'));
    const { rerender, element } = renderSheet({ onSave });
    save();
    await act(async () => {});
    expect(screen.getByText('Couldn’t save')).toBeOnTheScreen();
    expect(field()).toBeOnTheScreen();
    rerender(element(true, { error: 'Offline' }));
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.queryByText('Couldn’t save')).toBeNull();
  });

  it('runs onSave once for presses that come before the spinner shows', async () => {
    let finish: () => void = () => undefined;
    const onSave = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSheet({ onSave });
    save();
    save();
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    save();
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner while saving', () => {
    renderSheet({ saving: true });
    expect(screen.getByTestId('inputSheet.save.spinner')).toBeOnTheScreen();
  });
});
