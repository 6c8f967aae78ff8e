import { fakeDaySummaries, fakeDaySummary, fakeWeightEntry } from '../../../test/fixtures';
import {
  averageKcal,
  barHeight,
  barTone,
  insightsBars,
  isOver,
  loggedDays,
  onGoalCount,
  rangeDates,
  scaleTop,
  sparkline,
  targetHeight,
  weightFigures,
} from './insightsModel';

const TODAY = '2025-03-12'; // a Wednesday

describe('rangeDates', () => {
  it.each([
    ['week', '2025-03-06', '2025-02-11'],
    ['month', '2025-02-11', '2025-02-11'],
    ['quarter', '2024-12-12', '2024-12-12'],
  ] as const)('%s reads from %s, weigh-ins from %s', (range, from, weightFrom) => {
    expect(rangeDates(range, TODAY)).toEqual({ from, weightFrom });
  });
});

describe('bars', () => {
  it('gives sparse summaries flat bars and averages only the logged days', () => {
    // The server sends only two days of the week; the rest are flat.
    const summaries = [fakeDaySummary({ localDate: '2025-03-07', kcal: 1500 }), fakeDaySummary({ localDate: TODAY, kcal: 2100 })];
    const logged = loggedDays(summaries, '2025-03-06', TODAY);
    const bars = insightsBars('week', '2025-03-06', logged);
    expect(bars.map((bar) => bar.kcal)).toEqual([0, 1500, 0, 0, 0, 0, 2100]);
    expect(bars.map((bar) => bar.weekday)).toEqual([4, 5, 6, 0, 1, 2, 3]);
    expect(averageKcal(logged)).toBe(1800);
    expect(barHeight(0, 2400)).toBe(0);
    expect(barHeight(10, 2400)).toBe(3);
    expect(barHeight(1200, 2400)).toBe(62.5);
  });

  it('gives 13 week means for the quarter, over logged days only', () => {
    const from = rangeDates('quarter', TODAY).from;
    const kcals = Array.from({ length: 91 }, (_, day) => (day < 7 ? [1000, 2000, 0, 0, 0, 0, 0][day] : 0));
    kcals[90] = 1700; // today, the last day of the last week
    const bars = insightsBars('quarter', from, loggedDays(fakeDaySummaries(from, kcals), from, TODAY));
    expect(bars).toHaveLength(13);
    expect(bars[0].kcal).toBe(1500);
    expect(bars.slice(1, 12).every((bar) => bar.kcal === 0)).toBe(true);
    expect(bars[12].kcal).toBe(1700);
  });

  it('scales to the larger of target × 1.2 and the highest bar', () => {
    expect(scaleTop([{ kcal: 1000 }], 2000)).toBe(2400);
    expect(scaleTop([{ kcal: 3000 }], 2000)).toBe(3000);
  });
});

describe('the chart', () => {
  it.each([
    ['week', 6, false, 'today'],
    ['week', 6, true, 'over'], // over beats today
    ['week', 5, false, 'plain'],
    ['week', 2, true, 'over'],
    ['month', 29, false, 'plain'], // only the week marks today
    ['quarter', 12, false, 'plain'],
    ['quarter', 12, true, 'over'],
  ] as const)('%s bar %i (over %s) is %s', (range, index, over, tone) => {
    const count = { week: 7, month: 30, quarter: 13 }[range];
    expect(barTone(range, index, count, over)).toBe(tone);
  });

  it.each([
    // No bar above target × 1.2: the line sits at 125 / 1.2.
    [2000, [1500, 2100], 104.17, 109.38],
    // A bar at target × 1.2 exactly: both scales agree and it is full height.
    [2000, [1000, 2400], 104.17, 125],
    // A bar above it raises the top: the line drops and that bar is full height.
    [2000, [1500, 4000], 62.5, 125],
  ])('target %i with bars %j: the line at %d, the tallest bar %d', (target, kcals, line, tallest) => {
    const top = scaleTop(
      kcals.map((kcal) => ({ kcal })),
      target,
    );
    expect(targetHeight(target, top)).toBeCloseTo(line, 2);
    expect(Math.max(...kcals.map((kcal) => barHeight(kcal, top)))).toBeCloseTo(tallest, 2);
  });
});

describe('on goal', () => {
  it.each([
    [2100, 2000, false, false], // exactly × 1.05
    [2101, 2000, false, true],
    [5000, 2000, true, false], // gaining is never over
  ])('%i kcal against %i (gaining %s): over %s', (kcal, target, gaining, over) => {
    expect(isOver(kcal, target, gaining)).toBe(over);
  });

  it('counts logged days that are not over, out of the period', () => {
    const logged = loggedDays(fakeDaySummaries('2025-03-06', [0, 2100, 2101, 1500, 0, 0, 0]), '2025-03-06', TODAY);
    expect(onGoalCount('week', logged, [], 2000, false)).toEqual({ count: 2, of: 7, unit: 'days' });
    expect(onGoalCount('week', logged, [], 2000, true)).toEqual({ count: 3, of: 7, unit: 'days' });
  });

  it('counts weeks with something logged and not over, at most 13', () => {
    const bars = [...Array(11).fill({ kcal: 1800 }), { kcal: 0 }, { kcal: 2500 }];
    expect(onGoalCount('quarter', [], bars, 2000, false)).toEqual({ count: 11, of: 13, unit: 'weeks' });
    expect(onGoalCount('quarter', [], Array(13).fill({ kcal: 9000 }), 2000, true).count).toBe(13);
  });
});

describe('weightFigures', () => {
  const month = [fakeWeightEntry({ weightKg: 80.0, localDate: '2025-02-20' }), fakeWeightEntry({ weightKg: 80.2, localDate: TODAY })];
  it.each([
    ['IMPERIAL', month, { value: '177', unit: 'lb', change: '+0' }],
    ['METRIC', month, { value: '80.2', unit: 'kg', change: '+0.2' }],
    [
      'METRIC',
      [fakeWeightEntry({ weightKg: 81, localDate: '2025-02-12' }), fakeWeightEntry({ weightKg: 80, localDate: '2025-03-01' })],
      { value: '80.0', unit: 'kg', change: '\u22121' },
    ],
    // The only weigh-in of the month: no change to tell.
    ['METRIC', [fakeWeightEntry({ weightKg: 70, localDate: TODAY })], { value: '70.0', unit: 'kg', change: null }],
    // 40 days old: shown, with no change line.
    ['METRIC', [fakeWeightEntry({ weightKg: 72.35, localDate: '2025-01-31' })], { value: '72.4', unit: 'kg', change: null }],
  ] as const)('%s weigh-ins %#', (units, entries, expected) => {
    expect(weightFigures(entries, TODAY, units)).toEqual(expected);
  });

  it('gives nothing without a weigh-in', () => {
    expect(weightFigures([], TODAY, 'METRIC')).toBeNull();
  });
});

describe('sparkline', () => {
  it('lays the points out between the low and the high, and needs two', () => {
    expect(sparkline([70], 300)).toBeNull();
    expect(sparkline([70, 71, 70.5], 300)).toEqual({
      points: '4.0,60.0 146.0,14.0 288.0,37.0',
      last: { x: 288, y: 37 },
    });
    // A flat line sits at the base.
    expect(sparkline([70, 70], 116)?.points).toBe('4.0,60.0 104.0,60.0');
  });
});
