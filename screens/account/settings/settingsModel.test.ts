import { translate } from '../../../i18n/translate';
import { fakeReminders } from '../../../test/fixtures';
import { mealReminderDetail, shownAccent, storedCity } from './settingsModel';

const en = translate.bind(null, 'en');

describe('settings rules', () => {
  it.each([
    ['nothing loaded', undefined, 'Breakfast 8:00 · Lunch 12:30 · Dinner 19:00'],
    ['stored times', fakeReminders(), 'Breakfast 7:30 · Lunch 13:15 · Dinner 20:00'],
    ['dinner missing', fakeReminders().filter((r) => r.type !== 'DINNER'), 'Breakfast 7:30 · Lunch 13:15 · Dinner 19:00'],
  ])('the meal reminders read, with %s, %s', (_name, list, line) => {
    expect(mealReminderDetail(list, en)).toBe(line);
  });

  it('reads the meal reminders in Arabic', () => {
    expect(mealReminderDetail(undefined, translate.bind(null, 'ar'))).toBe('فطور الصباح 8:00 · الغداء 12:30 · العشاء 19:00');
  });

  it.each([
    ['doha', 'Doha'],
    [null, undefined],
    [undefined, undefined],
    ['atlantis', undefined],
  ])('the stored city %s is %s', (id, name) => {
    expect(storedCity(id)?.name).toBe(name);
  });

  it('shows an old saffron accent as navy', () => {
    expect([shownAccent('saffron'), shownAccent('plum')]).toEqual(['blue', 'plum']);
  });
});
