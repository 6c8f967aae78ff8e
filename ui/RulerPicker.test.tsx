import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';

import { RulerPicker } from './RulerPicker';

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

const layOut = (width = 300) => {
  fireEvent(screen.getByTestId('ruler'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
  act(() => jest.advanceTimersByTime(20)); // the jump waits for the next frame
};
const scrollAt = (x: number) =>
  fireEvent.scroll(screen.getByTestId('ruler.scroller'), { nativeEvent: { contentOffset: { x, y: 0 } } });
const drag = () => fireEvent(screen.getByTestId('ruler.scroller'), 'scrollBeginDrag');
const lastJump = () => scrollTo.mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('RulerPicker', () => {
  it('reads from left to right in every language', () => {
    renderWithProviders(<RulerPicker value={70} min={30} max={250} step={0.5} onChange={jest.fn()} />, { lang: 'ar' });
    expect(screen.getByTestId('ruler')).toHaveStyle({ direction: 'ltr' });
  });

  it('draws no scroller until its width is known, then jumps to its value without animation', () => {
    renderWithProviders(<RulerPicker value={70} min={30} max={250} step={0.5} onChange={jest.fn()} />);
    expect(screen.queryByTestId('ruler.scroller')).toBeNull();
    layOut();
    expect(screen.getByTestId('ruler.scroller').props.snapToInterval).toBe(9);
    expect(lastJump()).toEqual({ x: 720, y: 0, animated: false });
  });

  it('is placed once its ticks are laid out, when the frame came before the scroller', () => {
    renderWithProviders(<RulerPicker value={154} min={66} max={550} step={1} onChange={jest.fn()} />);
    fireEvent(screen.getByTestId('ruler'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } } });
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('ruler.scroller'), 'contentSizeChange', 4365, 40);
    expect(lastJump()).toEqual({ x: 792, y: 0, animated: false });
  });

  it('reports each new value under the centre line once while the user scrolls', () => {
    const onChange = jest.fn();
    renderWithProviders(<RulerPicker value={70} min={30} max={250} step={0.5} onChange={onChange} />);
    layOut();
    scrollAt(720); // the scroller echoing the jump
    expect(onChange).not.toHaveBeenCalled();
    drag();
    scrollAt(27);
    scrollAt(31);
    scrollAt(31.5);
    scrollAt(5000);
    scrollAt(-40);
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([31.5, 32, 250, 30]);
  });

  it('placed at a value below its range reports nothing until the user moves it', () => {
    const onChange = jest.fn();
    renderWithProviders(<RulerPicker value={25} min={30} max={250} step={0.5} onChange={onChange} />);
    layOut();
    expect(lastJump()).toEqual({ x: 0, y: 0, animated: false });
    scrollAt(0);
    scrollAt(0);
    expect(onChange).not.toHaveBeenCalled();
    drag();
    scrollAt(9);
    expect(onChange).toHaveBeenCalledWith(30.5);
  });

  it('a value handed back after a report causes no jump; a new one jumps and reports nothing', () => {
    const onChange = jest.fn();
    const ruler = (value: number) => <RulerPicker value={value} min={30} max={250} step={0.5} onChange={onChange} />;
    const { rerender } = renderWithProviders(ruler(70));
    layOut();
    drag();
    scrollAt(729);
    expect(onChange).toHaveBeenLastCalledWith(70.5);
    scrollTo.mockClear();
    rerender(ruler(70.5));
    expect(scrollTo).not.toHaveBeenCalled();

    rerender(ruler(80));
    expect(lastJump()).toEqual({ x: 900, y: 0, animated: false });
    scrollAt(900);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('gives values to two decimals on a fine step', () => {
    const onChange = jest.fn();
    renderWithProviders(<RulerPicker value={0} min={0} max={5} step={0.1} onChange={onChange} />);
    layOut();
    drag();
    scrollAt(27);
    scrollAt(63);
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([0.3, 0.7]);
  });
});
