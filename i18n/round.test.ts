import { roundHalfUp } from './round';

describe('roundHalfUp', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [0.4, 0, 0],
    [999.5, 0, 1000],
    [(2010 / 2000) * 100, 0, 101],
    [1.005, 2, 1.01],
    [0.805, 2, 0.81],
    [-0.4, 0, 0],
    [24.5, 0, 25],
    [1234567.4, 0, 1234567],
    [1.2345, 3, 1.235],
    [(1400 * 0.35) / 4, 0, 123],
    [1e21, 0, 1e21],
    [0.4999995, 0, 0],
    [2.4999996, 0, 2],
    [-2.5000004, 0, -3],
    [0.1 + 0.2, 1, 0.3],
    [(0.1 + 0.7) * 10, 0, 8],
  ])('roundHalfUp(%p, %p) = %p', (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });

  it('passes non-finite values through', () => {
    expect(roundHalfUp(Number.NaN)).toBeNaN();
    expect(roundHalfUp(Infinity)).toBe(Infinity);
  });
});
