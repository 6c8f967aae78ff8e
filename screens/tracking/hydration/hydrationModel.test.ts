import { formatClock } from '../../../domain/ramadan';
import { translate } from '../../../i18n/translate';
import { addGlass, drinkingInterval, glassTap, hydrationNote } from './hydrationModel';

const en = translate.bind(null, 'en');
const now = new Date(2027, 1, 10, 20, 30);
const fajrIn = (minutes: number) => new Date(now.getTime() + minutes * 60_000);

describe('night hydration rules', () => {
  it.each([
    [3, 3, 2],
    [3, 5, 5],
    [3, 1, 1],
    [1, 1, 0],
    [10, 8, 8],
    [0, 1, 1],
  ])('count %i, tap glass %i gives %i', (count, glass, next) => {
    expect(glassTap(count, glass)).toBe(next);
  });

  it.each([
    [8, 9],
    [29, 30],
    [30, 30],
  ])('add a glass at %i gives %i', (count, next) => {
    expect(addGlass(count)).toBe(next);
  });

  it.each([
    ['5 left over 7.5 h', 3, 450, 1],
    ['2 left over 7.5 h', 6, 450, 3],
    ['8 left over 2 h', 0, 120, 1],
    ['40 minutes left', 3, 40, null],
    ['Fajr passed', 3, -60, null],
    ['none left', 8, 450, null],
  ])('%s: interval %p', (_name, count, minutes, interval) => {
    expect(drinkingInterval(count, fajrIn(minutes), now)).toBe(interval);
  });

  it.each([
    [3, 450, '5 glasses left', 'before Fajr at {t}. That’s about one every 1 hours.'],
    [7, 450, '1 glass left', 'before Fajr at {t}. That’s about one every 7 hours.'],
    [6, 40, '2 glasses left', 'before Fajr at {t}.'],
    [8, 450, 'That’s all 8. Well done.', null],
    [9, 450, 'That’s all 8. Well done.', null],
  ])('count %i with %i minutes to Fajr: "%s"', (count, minutes, lead, rest) => {
    const fajr = fajrIn(minutes);
    expect(hydrationNote(count, fajr, en, now)).toEqual({
      lead,
      rest: rest?.replace('{t}', formatClock(fajr, en)) ?? null,
    });
  });
});
