import { rulerIndexAt, rulerOffsetFor, rulerTickCount, rulerValueAt } from './ruler';

describe('ruler arithmetic', () => {
  it.each([
    [30, 250, 0.5, 441],
    [120, 230, 1, 111],
    [0, 1, 0.1, 11],
    [5, 5, 1, 1],
  ])('%p to %p by %p has %p ticks', (min, max, step, count) => {
    expect(rulerTickCount(min, max, step)).toBe(count);
  });

  // 30 to 250 by 0.5: 441 ticks, the last at offset 3960.
  it.each([
    [0, 30],
    [27, 31.5],
    [31, 31.5],
    [31.5, 32],
    [3960, 250],
    [5000, 250],
    [-40, 30],
  ])('offset %p reads %p', (offset, value) => {
    expect(rulerValueAt(rulerIndexAt(offset, 441), 30, 0.5)).toBe(value);
  });

  it.each([
    [0, 0.1, 3, 0.3],
    [0, 0.1, 7, 0.7],
    [0.1, 0.2, 1, 0.3],
    [20, 0.1, 13, 21.3],
  ])('min %p step %p tick %p gives %p', (min, step, index, value) => {
    expect(rulerValueAt(index, min, step)).toBe(value);
  });

  it.each([
    [31.5, 27],
    [70, 720],
    [70.3, 729], // 80.6 ticks in: the nearest tick is 81 (70.5)
    [70.25, 729], // 80.5 ticks in: a half goes up
    [25, 0], // below the range: the first tick
    [300, 3960], // above it: the last
  ])('value %p is placed at offset %p', (value, offset) => {
    expect(rulerOffsetFor(value, 30, 0.5, 441)).toBe(offset);
  });

  it('round-trips every tick of a decimal ruler', () => {
    const count = rulerTickCount(0, 5, 0.1);
    for (let i = 0; i < count; i += 1) {
      const value = rulerValueAt(i, 0, 0.1);
      expect(rulerIndexAt(rulerOffsetFor(value, 0, 0.1, count), count)).toBe(i);
    }
  });
});
