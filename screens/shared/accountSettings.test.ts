import { fakeReminders } from '../../test/fixtures';
import { anyEnabled, MEAL_REMINDER_TYPES, remindersToSend, shownTime } from './accountSettings';

describe('reminder rules', () => {
  it.each([
    ['nothing loaded', undefined, false],
    ['all off', fakeReminders(), false],
    ['only lunch on', fakeReminders({ LUNCH: { enabled: true } }), true],
    ['only the summary on', fakeReminders({ DAILY_SUMMARY: { enabled: true } }), false],
  ])('the meal switch with %s is %s', (_name, list, on) => {
    expect(anyEnabled(list, MEAL_REMINDER_TYPES)).toBe(on);
  });

  it('sends each meal type with its stored time, or the default when the list has none', () => {
    const list = fakeReminders({ LUNCH: { enabled: true } }).filter((r) => r.type !== 'DINNER');
    expect(remindersToSend(list, MEAL_REMINDER_TYPES, false)).toEqual([
      { type: 'BREAKFAST', time: '07:30', enabled: false },
      { type: 'LUNCH', time: '13:15', enabled: false },
      { type: 'DINNER', time: '19:00', enabled: false },
    ]);
    expect(remindersToSend(undefined, MEAL_REMINDER_TYPES, true).map((r) => r.time)).toEqual(['08:00', '12:30', '19:00']);
  });

  it.each([
    ['08:00', '8:00'],
    ['12:30', '12:30'],
    ['00:00', '0:00'],
    ['03:45', '3:45'],
  ])('shows %s as %s', (time, shown) => {
    expect(shownTime(time)).toBe(shown);
  });
});
