import type { FastTimes } from '../domain/ramadan';
import type { Reminder } from '../data/records';
import { hydrationTimes, parseTime, reminderSignature, suhoorTime } from './reminderTimes';

/** Prayer times by local date, as local clock texts. */
function timesTable(table: Record<string, { fajr: string; maghrib: string }>) {
  const asked: string[] = [];
  const at = (date: string, clock: string) => {
    const [y, m, d] = date.split('-').map(Number);
    const [h, min] = clock.split(':').map(Number);
    return new Date(y, m - 1, d, h, min);
  };
  const timesOf = (_city: string | null | undefined, date: string): FastTimes => {
    asked.push(date);
    const row = table[date];
    return { fajr: at(date, row.fajr), iftar: at(date, row.maghrib) };
  };
  return { timesOf, asked };
}

const clock = ({ hour, minute }: { hour: number; minute: number }) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

const NOW = new Date(2027, 1, 10, 21, 15);

describe('parseTime', () => {
  it.each([
    ['8:05', { hour: 8, minute: 5 }],
    ['08:05', { hour: 8, minute: 5 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['12:5', null],
    ['123:00', null],
    [' 8:05', null],
    ['8:05 ', null],
    ['8.05', null],
    ['', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseTime(text)).toEqual(expected);
  });
});

describe('Ramadan reminder times', () => {
  it.each([
    ['05:00', ['19:30', '22:30', '01:30']],
    // 04:30 is not earlier than thirty minutes before Fajr, 01:30 is.
    ['02:01', ['19:30', '22:30', '01:30']],
    ['02:00', ['19:30', '22:30']],
  ])('hydration with Maghrib 18:30 and the next Fajr at %s', (fajr, expected) => {
    const { timesOf, asked } = timesTable({
      '2027-02-10': { fajr: '05:20', maghrib: '18:30' },
      '2027-02-11': { fajr, maghrib: '18:31' },
    });
    expect(hydrationTimes('dubai', NOW, timesOf).map(clock)).toEqual(expected);
    expect(asked).toEqual(['2027-02-10', '2027-02-11']);
  });

  it("suhoor is 45 minutes before the next day's Fajr, not today's", () => {
    const { timesOf } = timesTable({
      '2027-02-10': { fajr: '05:20', maghrib: '18:30' },
      '2027-02-11': { fajr: '04:50', maghrib: '18:31' },
    });
    expect(clock(suhoorTime('dubai', NOW, timesOf))).toBe('04:05');
    expect(clock(suhoorTime('dubai', new Date(2027, 1, 10, 2, 0), timesOf))).toBe('04:05');
  });
});

describe('reminderSignature', () => {
  const lunch: Reminder = { type: 'LUNCH', time: '12:30', enabled: true };
  const breakfast: Reminder = { type: 'BREAKFAST', time: '08:00', enabled: false };

  it('is compact JSON of the sorted reminders, the Ramadan settings, the language and the Ramadan day', () => {
    expect(reminderSignature([lunch, breakfast], { ramadanMode: true, prayerCity: 'doha' }, 'ar', '2027-02-10')).toBe(
      '[[["BREAKFAST","08:00",false],["LUNCH","12:30",true]],true,"doha","ar","2027-02-10"]',
    );
    expect(reminderSignature([breakfast, lunch], { ramadanMode: false, prayerCity: 'doha' }, 'en', '2027-02-10')).toBe(
      '[[["BREAKFAST","08:00",false],["LUNCH","12:30",true]],false,"doha","en",null]',
    );
    expect(reminderSignature([], undefined, 'en', '2027-02-10')).toBe('[[],null,null,"en",null]');
  });

  it('sorts by character code, so the same type at two times keeps one order', () => {
    const early: Reminder = { type: 'SNACK', time: '10:00', enabled: true };
    const late: Reminder = { type: 'SNACK', time: '16:00', enabled: true };
    const a = reminderSignature([late, early], {}, 'en');
    expect(a).toBe(reminderSignature([early, late], {}, 'en'));
    expect(a.indexOf('10:00')).toBeLessThan(a.indexOf('16:00'));
  });
});
