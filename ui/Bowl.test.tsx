import { act, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { interpolateColor, makeMutable } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { Bowl, BowlMark, BRAND_BOWL, BrandMark, type BowlColors } from './Bowl';
import { heapPath, NO_HEAP } from './bowlGeometry';

const COLORS: BowlColors = { bowl: '#F6EEDC', heap: '#F4A71D', heapOver: '#E5533A' };

const HIDDEN = { includeHiddenElements: true };

/** The heap's props as the display thread last set them. */
function heapProps(): { d: string; fill: unknown } {
  let node: ReactTestInstance | null = screen.getByTestId('bowl.heap', HIDDEN);
  while (node && !node.props.jestAnimatedProps) node = node.parent;
  return node!.props.jestAnimatedProps.value;
}

describe('Bowl', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Sets the share and lets the display thread draw a frame. */
  function setShare(share: { value: number }, value: number) {
    act(() => {
      share.value = value;
      jest.advanceTimersByTime(20);
    });
  }

  it('follows the share on the display thread', () => {
    const share = makeMutable(0);
    render(<Bowl share={share} size={136} colors={COLORS} />);
    expect(heapProps().d).toBe(NO_HEAP);
    setShare(share, 0.5);
    expect(heapProps().d).toBe(heapPath(0.5));
  });

  it.each([-1, NaN, 0.0199])('holds the one-point outline at share %p', (value) => {
    render(<Bowl share={makeMutable(value)} size={136} colors={COLORS} />);
    expect(heapProps().d).toBe(NO_HEAP);
  });

  it.each([
    [0.5, 'rgba(244, 167, 29, 1)'],
    [1, 'rgba(244, 167, 29, 1)'],
    // The engine's own blend halfway from heap to heapOver.
    [1.02, interpolateColor(0.5, [0, 1], [COLORS.heap, COLORS.heapOver])],
    [1.04, 'rgba(229, 83, 58, 1)'],
    [2, 'rgba(229, 83, 58, 1)'],
  ])('fills the heap at share %p with %p', (value, fill) => {
    render(<Bowl share={makeMutable(value)} size={136} colors={COLORS} />);
    expect(heapProps().fill).toBe(fill);
  });

  it('keeps the brand heap amber at every share', () => {
    const share = makeMutable(0.5);
    render(<Bowl share={share} size={64} colors={BRAND_BOWL} />);
    for (const value of [1, 1.02, 1.04, 3]) {
      setShare(share, value);
      expect(heapProps().fill).toBe('rgba(244, 167, 29, 1)');
    }
  });
});

describe('BowlMark', () => {
  it('fills the heap in the over colour above the goal and draws none below the smallest heap', () => {
    const { rerender } = render(<BowlMark share={1.1} size={56} colors={COLORS} />);
    const heap = screen.getByTestId('bowl.heap', HIDDEN);
    expect(heap.props.d).toBe(heapPath(1.1));
    expect(heap.props.fill).toEqual({ type: 0, payload: processColor(COLORS.heapOver) });
    rerender(<BowlMark share={0.01} size={56} colors={COLORS} />);
    expect(screen.queryByTestId('bowl.heap', HIDDEN)).toBeNull();
  });

  it('draws the brand mark full', () => {
    render(<BrandMark />);
    expect(screen.getByTestId('bowl.heap', HIDDEN).props.d).toBe(heapPath(1));
  });
});
