import { pageAtOffset } from './onboardingModel';

describe('pageAtOffset', () => {
  it.each([
    [0, 0],
    [205, 0],
    [207, 1],
    [824, 2],
    [5000, 2],
    [-412, 1],
    [Number.NaN, 0],
  ])('an offset of %p rests on page %p', (offset, page) => {
    expect(pageAtOffset(offset, 412, 3)).toBe(page);
  });
});
