import type { DaySummary } from '../data/records';
import { daysSinceLastLog, goalReachDate, isFreshStartDay, lastWeekSummary, weighInDue } from './coachingDates';

const day = (localDate: string, kcal: number): DaySummary => ({ localDate, kcal, proteinG: 0, carbsG: 0, fatG: 0 });

describe('lastWeekSummary', () => {
  it('on a Monday counts the previous Monday to Sunday, not the day itself', () => {
    // 2027-02-15 is a Monday.
    const days = [
      day('2027-02-07', 3000), // Sunday before the window
      day('2027-02-08', 1800), // Monday, first day of the window
      day('2027-02-10', 0), // not logged
      day('2027-02-14', 2001), // Sunday, last day of the window
      day('2027-02-15', 900), // today
    ];
    expect(lastWeekSummary(days, '2027-02-15')).toEqual({ logged: 2, avgKcal: 1901 });
    expect(lastWeekSummary([], '2027-02-15')).toEqual({ logged: 0, avgKcal: 0 });
  });
});

describe('daysSinceLastLog', () => {
  it.each([
    [[day('2027-02-14', 100)], 1],
    [[day('2027-02-01', 100), day('2027-02-12', 100), day('2027-02-14', 0)], 3],
    [[day('2027-02-15', 100), day('2027-02-16', 100)], null],
    [[], null],
  ])('%j gives %s', (days, expected) => {
    expect(daysSinceLastLog(days, '2027-02-15')).toBe(expected);
  });

  it('counts whole days across a daylight-saving change', () => {
    expect(daysSinceLastLog([day('2027-03-20', 100)], '2027-04-10')).toBe(21);
    expect(daysSinceLastLog([day('2027-09-01', 100)], '2027-09-20')).toBe(19);
  });
});

describe('weighInDue', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['2027-02-08', true],
    ['2027-02-01', true],
    ['2027-02-09', false],
    ['2027-02-15', false],
  ])('last weigh-in %s on 2027-02-15 is due: %s', (last, due) => {
    expect(weighInDue(last, '2027-02-15')).toBe(due);
  });
});

describe('isFreshStartDay', () => {
  it.each([
    ['2027-02-15', true],
    ['2027-02-14', false],
    ['2027-02-16', false],
  ])('%s is %s', (date, fresh) => {
    expect(isFreshStartDay(date)).toBe(fresh);
  });
});

describe('goalReachDate', () => {
  it.each([
    [80, 75, 0.5, '2027-04-26'], // today plus 70 days
    [80, 79.6, 0.5, null],
    [64.4, 63.9, 0.25, '2027-03-01'], // exactly 14 days
    [75, 80, 0.5, '2027-04-26'],
    [80, 75, 0, null],
    [80, 75, -0.5, null],
    [0, 75, 0.5, null],
    [80, null, 0.5, null],
    [80, 79, 0.3, '2027-03-11'], // 23.33 days round up to 24
  ])('%s kg to %s kg at %s kg a week gives %s', (weightKg, goalKg, paceKgPerWeek, expected) => {
    expect(goalReachDate({ weightKg, goalKg, paceKgPerWeek, today: '2027-02-15' })).toBe(expected);
  });
});
