import { translate, type TranslationKey } from '../i18n/translate';
import {
  cityById,
  fastTimes,
  formatClock,
  formatCountdown,
  HYDRATION_GOAL,
  hydrationNightDate,
  nextSuhoorDate,
  PRAYER_CITIES,
  RAMADAN_PERIODS,
  ramadanDay,
  ramadanOfferKey,
  reminderTimeBefore,
} from './ramadan';

const en = (key: TranslationKey, values?: Record<string, string | number>) => translate('en', key, values);
const at = (h: number, m: number, day = 10) => new Date(2027, 1, day, h, m);

describe('cities and fasting times', () => {
  it('falls back to Dubai for an unknown or missing city', () => {
    expect(cityById('atlantis').id).toBe('dubai');
    expect(cityById(undefined).id).toBe('dubai');
    expect(cityById(null).name).toBe('Dubai');
    expect(cityById('kuwait').name).toBe('Kuwait City');
    expect(fastTimes('atlantis', '2027-02-10')).toEqual(fastTimes('dubai', '2027-02-10'));
  });

  const dates = [...RAMADAN_PERIODS.map((p) => p.first), '2027-06-21', '2027-12-21'];
  it.each(PRAYER_CITIES.map((c) => [c.id]))('%s has Fajr before Maghrib on every sampled day', (id) => {
    for (const date of dates) {
      const { fajr, iftar } = fastTimes(id, date);
      expect(Number.isFinite(fajr.getTime())).toBe(true);
      expect(fajr.getTime()).toBeLessThan(iftar.getTime());
      expect(iftar.getTime() - fajr.getTime()).toBeLessThan(24 * 3_600_000);
    }
  });

  it('gives different times for cities far apart', () => {
    expect(fastTimes('london', '2027-02-10').iftar.getTime()).not.toBe(fastTimes('dubai', '2027-02-10').iftar.getTime());
  });
});

describe('ramadanDay', () => {
  it.each([
    ['2027-02-08', 1],
    ['2027-02-09', 2],
    ['2027-03-09', 30],
    ['2027-03-10', null],
    ['2027-02-07', null],
    ['2030-12-31', 6],
    ['2031-01-24', 30],
    ['2031-01-25', null],
    ['2026-03-01', null],
  ])('%s is day %s', (date, day) => {
    expect(ramadanDay(date)).toBe(day);
  });

  it('counts every day of each period without a gap', () => {
    for (const { first } of RAMADAN_PERIODS) {
      const [y, m, d] = first.split('-').map(Number);
      for (let i = 0; i < 30; i += 1) {
        const day = new Date(Date.UTC(y, m - 1, d + i)).toISOString().slice(0, 10);
        expect(ramadanDay(day)).toBe(i + 1);
      }
    }
  });

  it.each([
    ['2027-02-20', 'quillora.ramadanAsked.2027-02-08'],
    ['2027-02-08', 'quillora.ramadanAsked.2027-02-08'],
    ['2028-02-01', 'quillora.ramadanAsked.2028-01-28'],
    ['2027-03-10', null],
  ])('the offer key on %s is %s', (date, key) => {
    expect(ramadanOfferKey(date)).toBe(key);
  });
});

describe('hydrationNightDate', () => {
  const maghrib = fastTimes('dubai', '2027-02-10').iftar;

  it.each([
    ['a minute before Maghrib', new Date(maghrib.getTime() - 60_000), '2027-02-09'],
    ['at Maghrib', maghrib, '2027-02-10'],
    ['late in the evening', at(23, 30), '2027-02-10'],
    ['at 01:00 after midnight', at(1, 0, 11), '2027-02-10'],
  ])('%s counts for %s', (_when, now, date) => {
    expect(hydrationNightDate('dubai', now)).toBe(date);
  });

  it('uses Dubai for an unknown city', () => {
    expect(hydrationNightDate('nowhere', maghrib)).toBe('2027-02-10');
  });

  it('aims at eight glasses a night', () => {
    expect(HYDRATION_GOAL).toBe(8);
  });
});

describe('nextSuhoorDate and reminderTimeBefore', () => {
  it('switches to tomorrow at noon', () => {
    expect(nextSuhoorDate(at(11, 59))).toBe('2027-02-10');
    expect(nextSuhoorDate(at(12, 0))).toBe('2027-02-11');
    expect(nextSuhoorDate(at(23, 59, 28))).toBe('2027-03-01');
  });

  it.each([
    [at(4, 30), 45, '03:45'],
    [at(0, 20), 45, '23:35'],
    [at(19, 5), 0, '19:05'],
  ])('%s minus %s minutes is %s', (instant, minutes, text) => {
    expect(reminderTimeBefore(instant, minutes)).toBe(text);
  });
});

describe('clock and countdown texts', () => {
  it.each([
    [at(0, 5), '12:05 AM'],
    [at(4, 5), '4:05 AM'],
    [at(12, 0), '12:00 PM'],
    [at(12, 30), '12:30 PM'],
    [at(13, 7), '1:07 PM'],
    [at(19, 42), '7:42 PM'],
  ])('formatClock(%s) is %s', (instant, text) => {
    expect(formatClock(instant, en)).toBe(text);
  });

  it('translates the day half and keeps Western digits', () => {
    expect(formatClock(at(19, 42), (k) => translate('ar', k))).toBe(`7:42 ${translate('ar', 'PM')}`);
    expect(translate('ar', 'PM')).not.toBe('PM');
  });

  const now = at(10, 0).getTime();
  it.each([
    [89.5 * 60_000, '1h 30m'],
    [125 * 60_000, '2h 5m'],
    [45 * 60_000, '45m'],
    [30_000, '1m'],
    [20_000, '0m'],
    [-3_600_000, '0m'],
  ])('formatCountdown with %s ms left is %s', (left, text) => {
    expect(formatCountdown(now + left, en, now)).toBe(text);
  });
});
