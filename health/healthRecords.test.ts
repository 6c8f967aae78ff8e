import { fakeDiaryEntry, fakeFood } from '../test/fixtures';
import { appName, asMeal, cutUtf16, snakeActivity } from './healthRecords';

describe('snakeActivity', () => {
  it.each([
    ['RUNNING', 'running'],
    ['RUNNING_TREADMILL', 'running_treadmill'],
    ['HIGH_INTENSITY_INTERVAL_TRAINING', 'high_intensity_interval_training'],
    ['traditionalStrengthTraining', 'traditional_strength_training'],
    ['HIIT2Go', 'hiit2_go'],
    ['  --Yoga / Flow--  ', 'yoga_flow'],
    ['', 'other'],
    ['***', 'other'],
    ['A'.repeat(50), 'a'.repeat(40)],
  ])('%j gives %j', (name, key) => {
    expect(snakeActivity(name)).toBe(key);
  });
});

describe('appName', () => {
  it.each([
    ['com.strava', 'Strava'],
    ['com.sec.android.app.shealth', 'Samsung Health'],
    ['com.example.tracker', 'com.example.tracker'],
    // Inherited object keys are package ids like any other.
    ['constructor', 'constructor'],
    ['', undefined],
    [undefined, undefined],
  ])('%j shows as %j', (packageId, name) => {
    expect(appName(packageId)).toBe(name);
  });
});

describe('cutUtf16', () => {
  it('keeps short text and cuts long text to the limit', () => {
    expect(cutUtf16('Dal', 100)).toBe('Dal');
    expect(cutUtf16('x'.repeat(120), 100)).toHaveLength(100);
  });

  it('never ends in the first half of a surrogate pair', () => {
    const name = `${'x'.repeat(99)}🍛 and rice`;
    const cut = cutUtf16(name, 100);
    expect(cut).toBe('x'.repeat(99));
    expect(cutUtf16(`${'x'.repeat(98)}🍛 rice`, 100)).toBe(`${'x'.repeat(98)}🍛`);
  });
});

describe('asMeal', () => {
  const now = new Date('2026-12-17T13:00:00.000Z');

  it('moves a meal logged now one minute back and keeps an older time', () => {
    expect(asMeal(fakeDiaryEntry({ loggedAt: now.toISOString() }), now).loggedAt).toBe('2026-12-17T12:59:00.000Z');
    expect(asMeal(fakeDiaryEntry({ loggedAt: '2026-12-16T13:05:00.000Z' }), now).loggedAt).toBe('2026-12-16T13:05:00.000Z');
    // Clock skew: a server time ahead of the phone is held back too.
    expect(asMeal(fakeDiaryEntry({ loggedAt: '2026-12-17T13:10:00.000Z' }), now).loggedAt).toBe('2026-12-17T12:59:00.000Z');
  });

  it('carries the totals as the entry holds them', () => {
    const entry = fakeDiaryEntry({ id: 'e7', mealSlot: 'SUHOOR', kcal: 512.35, proteinG: 20.25, carbsG: 60.5, fatG: 18.75 });
    expect(asMeal(entry, now)).toEqual({
      id: 'e7',
      name: 'Chicken biryani',
      mealSlot: 'SUHOOR',
      kcal: 512.35,
      proteinG: 20.25,
      carbsG: 60.5,
      fatG: 18.75,
      loggedAt: entry.loggedAt,
    });
  });

  it.each([
    ['the food snapshot', fakeFood({ name: 'Haleem' }), 'Lentil soup', 'Haleem'],
    ['the estimate', null, 'Lentil soup', 'Lentil soup'],
    ['the fixed text', null, null, 'Food'],
    ['the fixed text for blank names', fakeFood({ name: ' ' }), '', 'Food'],
  ])('takes its name from %s', (_case, food, name, expected) => {
    expect(asMeal(fakeDiaryEntry({ food, name }), now).name).toBe(expected);
  });

  it('passes an unreadable time on unchanged', () => {
    expect(asMeal(fakeDiaryEntry({ loggedAt: 'yesterday' }), now).loggedAt).toBe('yesterday');
  });
});
