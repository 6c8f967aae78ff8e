import { heapPath, heapShape, NO_HEAP } from './bowlGeometry';

describe('heapShape and heapPath', () => {
  // share, base from l to r, apex y, shoulder y, rise above the rim
  it.each([
    [0.02, '30', '90', '63.42', '64.42', 0.58],
    [0.5, '30', '90', '49.50', '54.40', 14.5],
    [1, '30', '90', '35.00', '43.96', 29],
    [1.04, '29.36', '90.64', '33.72', '43.04', 30.28],
    [1.125, '28', '92', '31.00', '41.08', 33],
    [1.25, '26', '94', '27.00', '38.20', 37],
    [1.5, '26', '94', '27.00', '38.20', 37],
    [3, '26', '94', '27.00', '38.20', 37],
  ])('share %p draws the heap from %s to %s', (share, l, r, yt, ys, rise) => {
    const shape = heapShape(share)!;
    expect(shape.height).toBeCloseTo(rise, 10);
    expect(shape.over).toBe(share > 1);
    expect(heapPath(share)).toBe(`M${l} 67 C${l} ${ys} 46 ${yt} 60 ${yt} C74 ${yt} ${r} ${ys} ${r} 67Z`);
  });

  it('writes the smallest heap in the one fixed spelling', () => {
    expect(heapPath(0.02)).toBe('M30 67 C30 64.42 46 63.42 60 63.42 C74 63.42 90 64.42 90 67Z');
  });

  it.each([0, -0.5, NaN, 0.0199])('share %p draws no heap', (share) => {
    expect(heapShape(share)).toBeNull();
    expect(heapPath(share)).toBe('');
  });

  it('has the single-point outline for no heap', () => {
    expect(NO_HEAP).toBe('M60 67Z');
  });

  it('does not jump when the goal is passed', () => {
    const atGoal = heapShape(1)!;
    const justOver = heapShape(1 + 1e-9)!;
    expect(justOver.half - atGoal.half).toBeLessThan(1e-6);
    expect(justOver.height - atGoal.height).toBeLessThan(1e-6);
    expect(heapPath(1.0001)).toBe(heapPath(1));
  });
});
