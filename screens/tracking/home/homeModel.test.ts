import { fakeDiaryEntry, fakeExerciseEntry, fakeProfile, fakeReminders, fakeWeightEntry } from '../../../test/fixtures';
import { fastTimes, formatClock, formatCountdown } from '../../../domain/ramadan';
import { translate } from '../../../i18n/translate';
import {
  dayBudget,
  fastingLine,
  isWeighInDue,
  offlineDetail,
  pickPromptCard,
  pickStatusNotice,
  type PromptInput,
  type StatusInput,
  weightChange,
  weightSheetInitial,
} from './homeModel';

const en = (key: Parameters<typeof translate>[1], values?: Record<string, string | number>) => translate('en', key, values);

describe('pickStatusNotice', () => {
  const base: StatusInput = {
    online: true,
    pending: [],
    ramadan: false,
    hasEntries: true,
    daysSince: null,
    kcal: 1200,
    budget: 2000,
    gaining: false,
    nextSlot: 'DINNER',
    slotNow: 'LUNCH',
  };
  const waiting = fakeDiaryEntry({ id: 'local-c1', pendingSync: true, mealSlot: 'LUNCH' });

  it.each<[string, Partial<StatusInput>, object]>([
    ['sync beats over budget', { pending: [waiting], kcal: 2600 }, { kind: 'sync', entry: waiting }],
    ['offline beats everything', { online: false, pending: [waiting], kcal: 2600 }, { kind: 'offline', waiting: 1 }],
    ['offline counts every waiting entry', { online: false, waitingCount: 3 }, { kind: 'offline', waiting: 3 }],
    ['offline, nothing waiting', { online: false, hasEntries: false, daysSince: 5 }, { kind: 'offline', waiting: 0 }],
    ['welcome back at 14 days', { hasEntries: false, kcal: 0, daysSince: 14 }, { kind: 'welcome', slot: 'DINNER' }],
    ['welcome back at 2 days, slot of the hour', { hasEntries: false, kcal: 0, daysSince: 2, nextSlot: null }, { kind: 'welcome', slot: 'LUNCH' }],
    ['no welcome after 1 day', { hasEntries: false, kcal: 0, daysSince: 1 }, { kind: 'empty', slot: 'DINNER' }],
    ['no welcome at 15 days (nothing read)', { hasEntries: false, kcal: 0, daysSince: null }, { kind: 'empty', slot: 'DINNER' }],
    ['no welcome in Ramadan', { ramadan: true, hasEntries: false, kcal: 0, daysSince: 4, nextSlot: null, slotNow: 'IFTAR' }, { kind: 'empty', slot: 'IFTAR' }],
    ['eaten = budget is goal met', { kcal: 2000 }, { kind: 'reached', gaining: false }],
    ['one kcal more is over', { kcal: 2001 }, { kind: 'over', overBy: 1, budget: 2000 }],
    ['over by rounds', { kcal: 2100.6 }, { kind: 'over', overBy: 101, budget: 2000 }],
    ['gaining, over the budget is reached', { gaining: true, kcal: 2100 }, { kind: 'reached', gaining: true }],
    ['gaining, exactly × 1.15 is reached', { gaining: true, kcal: 2300 }, { kind: 'reached', gaining: true }],
    ['gaining, above × 1.15 is caution', { gaining: true, kcal: 2301 }, { kind: 'caution', overBy: 301, budget: 2000 }],
    ['under budget: next slot', {}, { kind: 'next', slot: 'DINNER' }],
    ['under budget, all slots logged', { nextSlot: null }, { kind: 'allLogged' }],
    ['empty day', { hasEntries: false, kcal: 0 }, { kind: 'empty', slot: 'DINNER' }],
  ])('%s', (_name, change, expected) => {
    expect(pickStatusNotice({ ...base, ...change })).toEqual(expected);
  });
});

describe('offlineDetail', () => {
  it.each([
    [0, 'New entries are saved on this phone and sync when you’re back online.'],
    [1, '1 entry is saved on this phone and will sync when you’re back online.'],
    [2, '2 entries are saved on this phone and will sync when you’re back online.'],
  ])('%i waiting', (n, text) => {
    expect(offlineDetail(n, en)).toBe(text);
  });

  it('has a singular in Arabic and Urdu too', () => {
    expect(offlineDetail(1, (key, values) => translate('ar', key, values))).toBe('إدخال واحد محفوظ على هذا الهاتف. سيُزامَن عند عودة الاتصال.');
    expect(offlineDetail(1, (key, values) => translate('ur', key, values))).toMatch(/^ایک اندراج/);
  });
});

describe('pickPromptCard', () => {
  const base: PromptInput = {
    activityReviewed: true,
    activityLevel: 'SEDENTARY',
    ramadan: false,
    weekLoading: false,
    week: { logged: 3, avgKcal: 1800 },
    hasEntries: true,
    weighInDue: false,
    freshStart: false,
    reminderPromptDone: false,
    reminders: fakeReminders(),
  };
  const on = fakeReminders({ DINNER: { enabled: true } });

  it.each<[string, Partial<PromptInput>, string]>([
    ['activity prompt for an active level', { activityReviewed: false, activityLevel: 'VERY_ACTIVE', weighInDue: true }, 'activity'],
    ['activity prompt even in Ramadan', { activityReviewed: false, activityLevel: 'MODERATELY_ACTIVE', ramadan: true }, 'activity'],
    ['no activity prompt once reviewed', { activityLevel: 'VERY_ACTIVE', reminders: on }, 'sharedPlate'],
    ['no activity prompt for a light level', { activityReviewed: false, activityLevel: 'LIGHTLY_ACTIVE', reminders: on }, 'sharedPlate'],
    ['week card when a weigh-in is due', { weighInDue: true }, 'week'],
    ['week card on a Monday with a logged day', { freshStart: true }, 'week'],
    ['no fresh start without a logged day in the week', { freshStart: true, week: { logged: 0, avgKcal: 0 } }, 'reminder'],
    ['weigh-in due, no logged day but entries today', { weighInDue: true, week: { logged: 0, avgKcal: 0 } }, 'week'],
    ['weigh-in due, nothing logged at all', { weighInDue: true, week: { logged: 0, avgKcal: 0 }, hasEntries: false }, 'sharedPlate'],
    ['no week card while its data first loads', { weighInDue: true, weekLoading: true }, 'reminder'],
    ['no week card in Ramadan', { weighInDue: true, ramadan: true }, 'sharedPlate'],
    ['reminder prompt when no meal reminder is on', {}, 'reminder'],
    ['no reminder prompt before the reminders load', { reminders: undefined }, 'sharedPlate'],
    ['no reminder prompt with a meal reminder on', { reminders: on }, 'sharedPlate'],
    ['a water reminder does not count', { reminders: fakeReminders({ HYDRATION: { enabled: true } }) }, 'reminder'],
    ['no reminder prompt once done', { reminderPromptDone: true }, 'sharedPlate'],
    ['no reminder prompt without entries today', { hasEntries: false }, 'sharedPlate'],
  ])('%s', (_name, change, expected) => {
    expect(pickPromptCard({ ...base, ...change })).toBe(expected);
  });
});

describe('dayBudget', () => {
  const walk = [fakeExerciseEntry({ kcal: 120.4 }), fakeExerciseEntry({ id: 'x2', kcal: 80.2 })];
  it.each<[string, Parameters<typeof dayBudget>[0], { burned: number; budget: number }]>([
    ['the target plus burned', fakeProfile(), { burned: 201, budget: (fakeProfile().goal?.dailyCalorieTarget ?? 0) + 201 }],
    ['no goal: 2000 plus burned', fakeProfile({ goal: null }), { burned: 201, budget: 2201 }],
    ['countBurned false: the target alone', fakeProfile({ goal: null, countBurned: false }), { burned: 0, budget: 2000 }],
  ])('%s', (_name, profile, expected) => {
    expect(dayBudget(profile, walk)).toEqual(expected);
  });
});

describe('isWeighInDue', () => {
  const today = '2025-03-10';
  it.each<[string, Parameters<typeof isWeighInDue>[0], string | undefined, string | null, boolean]>([
    ['signed up exactly 7 days ago', [], '2025-03-03T09:00:00', null, true],
    ['signed up 6 days ago', [], '2025-03-04T09:00:00', null, false],
    ['no sign-up date and no weigh-in', undefined, undefined, null, true],
    ['weighed 7 days ago', [fakeWeightEntry({ localDate: '2025-03-03' })], '2024-01-01T00:00:00', null, true],
    ['weighed 3 days ago', [fakeWeightEntry({ localDate: '2025-03-07' })], '2024-01-01T00:00:00', null, false],
    ['the latest (last) weigh-in counts', [fakeWeightEntry({ localDate: '2025-02-01' }), fakeWeightEntry({ localDate: '2025-03-08' })], undefined, null, false],
    ['skipped today', [], '2024-01-01T00:00:00', today, false],
    ['skipped yesterday', [], '2024-01-01T00:00:00', '2025-03-09', true],
  ])('%s', (_name, weights, createdAt, skipped, due) => {
    expect(isWeighInDue(weights, createdAt, today, skipped)).toBe(due);
  });
});

describe('weightChange', () => {
  it.each<[number | undefined, boolean, string | null]>([
    [undefined, false, null],
    [0.05, false, null],
    [-0.09, false, null],
    [-0.4, true, '\u22120.9 lb'],
    [0.25, false, '+0.3 kg'],
    [-0.25, false, '\u22120.2 kg'],
    [1, false, '+1.0 kg'],
  ])('%p (imperial %p)', (change, imperial, text) => {
    expect(weightChange(change, imperial)).toBe(text);
  });

  it('starts the sheet from the weight in the unit shown', () => {
    expect([weightSheetInitial(80, false), weightSheetInitial(80, true), weightSheetInitial(undefined, true)]).toEqual(['80', '176.4', '']);
  });
});

describe('fastingLine', () => {
  const today = '2025-03-10';
  const { fajr, iftar } = fastTimes('dubai', today);
  const tomorrowFajr = fastTimes('dubai', '2025-03-11').fajr;
  const HOUR = 3_600_000;
  const line = (first: string, target: Date, now: Date) =>
    `${first} · ${en('in {time}', { time: formatCountdown(target, en, now) })}`;

  it.each<[string, Date, (now: Date) => string]>([
    ['before dawn: suhoor until today’s dawn', new Date(fajr.getTime() - 2 * HOUR), (now) => line(en('Suhoor until {time}', { time: formatClock(fajr, en) }), fajr, now)],
    ['in the day: iftar at sunset', new Date(fajr.getTime() + 5 * HOUR), (now) => line(en('Iftar at {time}', { time: formatClock(iftar, en) }), iftar, now)],
    ['from sunset: tomorrow’s dawn', iftar, (now) => line(en('Suhoor until {time}', { time: formatClock(tomorrowFajr, en) }), tomorrowFajr, now)],
  ])('%s', (_name, now, expected) => {
    expect(fastingLine('dubai', today, now, en)).toBe(expected(now));
  });

  it('counts down from 03:00 in hours at most', () => {
    expect(fastingLine('dubai', today, new Date(fajr.getTime() - 2 * HOUR), en)).toMatch(/ · in 2h 0m$/);
  });
});
