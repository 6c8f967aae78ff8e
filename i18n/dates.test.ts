import {
  addDaysIso,
  formatClockTime,
  formatDayMonth,
  formatEyebrowDate,
  formatFullDate,
  fromLocalDateString,
  normalizeLocalDate,
  startOfWeekIso,
  todayIso,
  weekEndFor,
} from './dates';
import { translate } from './translate';

describe('local dates', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-12-17', -365, '2025-12-17'],
  ])('%s plus %d days is %s', (date, days, expected) => {
    expect(addDaysIso(date, days)).toBe(expected);
  });

  // Santiago's clocks skip from 00:00 to 01:00 on 2026-09-06 and repeat 23:00 on 2026-04-04.
  it.each(['2026-09-06', '2026-04-04', '2026-04-05', '2026-03-29', '2026-10-25'])(
    '%s reads back as itself across a daylight-saving change',
    (date) => {
      expect(todayIso(fromLocalDateString(date))).toBe(date);
      expect(addDaysIso(date, 1)).toBe(addDaysIso(addDaysIso(date, 2), -1));
      expect(todayIso(new Date(fromLocalDateString(date).getTime() + 26 * 3600 * 1000))).not.toBe(date);
    },
  );

  it.each([
    ['2026-12-11', '2026-12-17'],
    ['2026-12-20', '2026-12-17'],
    ['2026-12-10', '2026-12-12'],
    ['2026-12-01', '2026-12-05'],
    ['2026-11-29', '2026-12-05'],
  ])('weekEndFor(%s) with today 2026-12-17 is %s', (date, end) => {
    expect(weekEndFor(date, '2026-12-17')).toBe(end);
  });

  it('starts a week on Monday for startOfWeekIso', () => {
    expect(startOfWeekIso('2026-12-17')).toBe('2026-12-14');
    expect(startOfWeekIso('2026-12-14')).toBe('2026-12-14');
    expect(startOfWeekIso('2026-12-13')).toBe('2026-12-07');
  });

  it('cuts longer dates to ten characters and keeps short records as they are', () => {
    expect(normalizeLocalDate({ localDate: '2026-12-17T00:00:00.000Z', id: 1 })).toEqual({ localDate: '2026-12-17', id: 1 });
    const record = { localDate: '2026-12-17' };
    expect(normalizeLocalDate(record)).toBe(record);
  });
});

describe('date texts', () => {
  it('formats in English and keeps the order of parts in Arabic', () => {
    expect(formatFullDate('2026-12-17')).toBe('Thursday, 17 December');
    expect(formatEyebrowDate('2026-12-07')).toBe('Mon 7 Dec');
    expect(formatEyebrowDate('2026-12-17', (n) => translate('ar', n))).toBe('خميس 17 ديسمبر');
  });

  it('adds the year only when it differs from the reference', () => {
    expect(formatDayMonth('2027-03-03', undefined, new Date(2026, 5, 1))).toBe('3 March 2027');
    expect(formatDayMonth('2027-03-03', undefined, new Date(2027, 0, 1))).toBe('3 March');
  });

  it('writes clock times in 24 hours', () => {
    expect(formatClockTime(new Date(2026, 11, 17, 0, 0).toISOString())).toBe('00:00');
    expect(formatClockTime(new Date(2026, 11, 17, 23, 59).toISOString())).toBe('23:59');
    expect(formatClockTime(new Date(2026, 11, 17, 7, 5).toISOString())).toBe('07:05');
  });
});
