import {
  bannerBowlSize,
  bannerNumber,
  bannerNumberSize,
  chipText,
  dayStage,
  groupDigits,
  overChipColor,
  serifTextWidth,
  type StageTexts,
} from './meter';

describe('groupDigits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [2.5, '3'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [999.5, '1,000'],
    [1249.49, '1,249'],
  ])('%p gives %p', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });
});

describe('bannerNumber', () => {
  it.each([
    [0, 2000, '2,000'],
    [1900, 2000, '100'],
    [2000, 2000, '0'],
    [2000.4, 2000, '+0'],
    [2300, 2000, '+300'],
    [1999.5, 2000, '1'],
    [500, 0, '+500'],
    [0, 0, '0'],
  ])('eaten %p of %p gives %p', (eaten, goal, text) => {
    expect(bannerNumber(eaten, goal)).toBe(text);
  });
});

describe('dayStage', () => {
  it.each([
    [0, 'Day start'],
    [0.0199, 'Day start'],
    [0.02, 'Getting started'],
    [0.3499, 'Getting started'],
    [0.35, 'Halfway there'],
    [0.7499, 'Halfway there'],
    [0.75, 'Nearly there'],
    [0.9499, 'Nearly there'],
    [0.95, 'Goal met'],
    [1, 'Goal met'],
    [1.0001, 'Over goal'],
  ])('share %p is %p', (share, stage) => {
    expect(dayStage(share)).toBe(stage);
  });
});

describe('chipText', () => {
  const STAGES: StageTexts = {
    'Day start': 'Day start',
    'Getting started': 'Getting started',
    'Halfway there': 'Halfway there',
    'Nearly there': 'Nearly there',
    'Goal met': 'Goal met',
    'Over goal': 'Over goal',
    'Above target': 'Above target',
  };
  const TEMPLATE = '@* · @#%';

  it.each([
    [0, 2000, false, 'Day start · 0%'],
    [960, 2000, false, 'Halfway there · 48%'],
    [1900, 2000, false, 'Goal met · 95%'],
    [2010, 2000, false, 'Over goal · 101%'],
    [2300, 2000, false, 'Over goal · 115%'],
    [2300, 2000, true, 'Goal met · 115%'],
    [2320, 2000, true, 'Above target · 116%'],
    [2000, 2000, true, 'Goal met · 100%'],
    [500, 0, false, 'Day start · 0%'],
    [500, 0, true, 'Day start · 0%'],
  ])('count %p of %p (over is good: %p) reads %p', (value, goal, overIsGood, text) => {
    expect(chipText(value, goal, overIsGood, STAGES, TEMPLATE)).toBe(text);
  });

  it('fills the markers wherever the template puts them and keeps the stage literal', () => {
    const stages = { ...STAGES, 'Halfway there': 'half $& way' };
    expect(chipText(1000, 2000, false, stages, '@#% — @*')).toBe('50% — half $& way');
  });
});

describe('serifTextWidth', () => {
  it.each([
    ['850', 58, 96.686],
    ['1,234', 50, 115.5],
    ['+0', 10, 11.82],
    ['x', 10, 5.9],
    ['', 50, 0],
  ])('%p at %p is %p wide', (text, size, width) => {
    expect(serifTextWidth(text, size)).toBeCloseTo(width, 9);
  });
});

describe('bannerNumberSize', () => {
  it.each([
    // eaten, goal, banner width, column width, size, line height
    [1001, 2000, 0, 0, 58, 68], // "999"
    [1150, 2000, 345, 165, 58, 68], // "850"
    [1000, 2000, 345, 165, 50, 59], // "1,000"
    [0, 12345, 345, 165, 50, 59],
    [1000, 2000, 0, 0, 32, 38], // before the first layout pass
    [1000, 2000, 300, 0, 44, 52], // 43.5 rounds up
    [0, 123456, 345, 130, 38, 45], // shrunk to fit the column
    [0, 1234567, 345, 80, 32, 38], // never below 32
  ])('eaten %p of %p in a banner %p wide, column %p: %p', (eaten, goal, bannerWidth, columnWidth, size, lineHeight) => {
    expect(bannerNumberSize(eaten, goal, bannerWidth, columnWidth)).toEqual({ size, lineHeight });
  });
});

describe('bannerBowlSize', () => {
  it.each([
    [0, 1, 136],
    [329, 1, 108],
    [330, 1, 136],
    [345, 1.15, 136],
    [345, 1.2, 108],
    [345, 2, 108],
    [0, 1.3, 108],
  ])('banner %p wide at font scale %p: %p', (width, scale, size) => {
    expect(bannerBowlSize(width, scale)).toBe(size);
  });
});

describe('overChipColor', () => {
  it('is the colour at 40 % opacity', () => {
    expect(overChipColor('#E5533A')).toBe('rgba(229, 83, 58, 0.4)');
  });
});
