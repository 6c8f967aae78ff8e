import { translate } from '../../../i18n/translate';
import { fakeExerciseEntry } from '../../../test/fixtures';
import {
  activeEnergySentence,
  activityDay,
  activityText,
  budgetLine,
  lessMinutes,
  linkChipText,
  moreMinutes,
  plusKcal,
  stepsFill,
  workoutKcal,
  workoutSubline,
} from './exerciseModel';

const t = (key: Parameters<typeof translate>[1], values?: Parameters<typeof translate>[2]) => translate('en', key, values);
const clock = () => '6:10 AM';

const activeEnergy = (kcal: number, rawKcal: number) =>
  fakeExerciseEntry({ id: 'ae', activity: 'active_energy', minutes: 0, kcal, rawKcal, source: 'HEALTH_CONNECT' });

describe('activityDay and budgetLine', () => {
  it.each([
    ['counting, credited above 0', [activeEnergy(192, 512)], undefined, 512, '+192 added to today’s budget · 1,592 left'],
    [
      'counting, under the allowance',
      [activeEnergy(0, 300)],
      undefined,
      300,
      'Nothing added yet: your goal already allows 356 kcal for everyday movement',
    ],
    ['counting, no exercise', [], undefined, 0, '1,400 left'],
    ['not counting', [activeEnergy(192, 512)], false, 512, 'Not added to your budget'],
  ])('%s', (_case, entries, countBurned, moved, line) => {
    const day = activityDay(entries, 600, { countBurned, goal: { dailyCalorieTarget: 2000 } });
    expect(day.moved).toBe(moved);
    expect(budgetLine(day, 356, t)).toBe(line);
  });

  it('a profile still loading takes 2000 kcal, counting on; the left figure never goes below 0', () => {
    expect(activityDay([fakeExerciseEntry({ kcal: 100 })], 0, undefined)).toMatchObject({ budget: 2100, leftKcal: 2100, counting: true });
    expect(activityDay([], 2500.4, null).leftKcal).toBe(0);
    expect(activityDay([], 0, { countBurned: false, goal: { dailyCalorieTarget: 1800 } }).budget).toBe(1800);
  });

  it('splits the active-energy entry from the others, keeping the server order', () => {
    const walk = fakeExerciseEntry({ id: 'w' });
    const run = fakeExerciseEntry({ id: 'r', activity: 'workout:running', source: 'HEALTH_CONNECT' });
    const day = activityDay([walk, activeEnergy(1, 2), run], 0);
    expect(day.activeEnergy?.id).toBe('ae');
    expect(day.workouts.map((e) => e.id)).toEqual(['w', 'r']);
  });
});

describe('rows', () => {
  it('a synced run vs a manual yoga row', () => {
    const run = fakeExerciseEntry({
      activity: 'workout:running',
      minutes: 46,
      kcal: 0,
      rawKcal: 431,
      source: 'HEALTH_CONNECT',
      startedAt: '2025-03-10T06:10:00.000Z',
      device: 'Samsung Health',
    });
    const yoga = fakeExerciseEntry({ activity: 'yoga', minutes: 20, kcal: 30, source: null });
    expect([activityText(run.activity, t), workoutSubline(run, t, clock), workoutKcal(run)]).toEqual([
      'Running',
      '46 min · 6:10 AM · Samsung Health',
      '431',
    ]);
    expect([activityText(yoga.activity, t), workoutSubline(yoga, t, clock), workoutKcal(yoga)]).toEqual([
      'Yoga',
      '20 min · Logged by you',
      '+30',
    ]);
    // Without a device or a measured value.
    const bare = { ...run, device: null, startedAt: null, rawKcal: null };
    expect([workoutSubline(bare, t, clock), workoutKcal(bare)]).toEqual(['46 min', '0']);
  });

  it.each([
    ['a credited figure', () => plusKcal(1250), () => plusKcal(1250, true), '+1,250', '\u2066+1,250\u2069'],
    ['a manual workout', () => workoutKcal(fakeExerciseEntry({ kcal: 30, source: null })), () => workoutKcal(fakeExerciseEntry({ kcal: 30, source: null }), true), '+30', '\u2066+30\u2069'],
    ['the link chip', () => linkChipText('Health Connect', 'Synced'), () => linkChipText('Health Connect', 'متزامن', true), 'Health Connect · Synced', '\u200F\u2066Health Connect\u2069 · متزامن'],
  ])('%s keeps its order right to left', (_case, ltr, rtl, english, arabic) => {
    expect(ltr()).toBe(english);
    expect(rtl()).toBe(arabic);
  });

  it.each([
    ['workout:rowing', 'Workout'],
    ['workout:biking_stationary', 'Cycling'],
    ['stretching', 'stretching'],
  ])('the label of %s is %s', (activity, label) => {
    expect(activityText(activity, t)).toBe(label);
  });

  it('the active-energy sentence: "Sedentary" without a level', () => {
    expect(activeEnergySentence({ rawKcal: 1512 }, 320, undefined, t)).toBe(
      '1,512 kcal moving about. Your goal already allows 320 for everyday movement (Sedentary).',
    );
    expect(activeEnergySentence({}, 668, 'LIGHTLY_ACTIVE', t)).toContain('0 kcal moving about');
    expect(activeEnergySentence({}, 668, 'LIGHTLY_ACTIVE', t)).toContain('(Some walking)');
  });
});

it('minutes stay within 5..300 in steps of 5; the steps bar is full above the goal', () => {
  expect([lessMinutes(5), lessMinutes(10), moreMinutes(295), moreMinutes(300)]).toEqual([5, 5, 300, 300]);
  expect([stepsFill(0), stepsFill(5000), stepsFill(12_000)]).toEqual([0, 0.5, 1]);
});
