import type { ExerciseEntry } from '../data/records';
import { ACTIVITY_LABEL, burnedKcal, exerciseLabel, movedKcal, netExerciseKcal, WORKOUT_EXERCISE } from './exercise';

describe('exerciseLabel', () => {
  it.each([
    ['active_energy', 'Active energy'],
    ['brisk_walking', 'Brisk walking'],
    ['workout:biking_stationary', 'Cycling'],
    ['workout:weightlifting', 'Gym (weights)'],
    ['workout:rowing', 'Workout'],
    ['workout:', 'Workout'],
    ['workout:toString', 'Workout'],
    ['stretching', 'stretching'],
  ])('%s is %s', (activity, label) => {
    expect(exerciseLabel(activity)).toBe(label);
  });

  it('maps the 23 workout types', () => {
    expect(Object.keys(WORKOUT_EXERCISE)).toHaveLength(23);
  });

  it('labels the activity levels', () => {
    expect(ACTIVITY_LABEL).toEqual({
      SEDENTARY: 'Mostly sitting',
      LIGHTLY_ACTIVE: 'Some walking',
      MODERATELY_ACTIVE: 'On my feet',
      VERY_ACTIVE: 'Physical work',
    });
  });
});

describe('netExerciseKcal', () => {
  it.each([
    ['walking', 70, 30, 88],
    ['yoga', 50, 60, 75],
    ['skipping_rope', undefined, 10, 126],
    // 3.3 × 44 kg × 25 min / 60 is 60.5 on paper but 60.4999… in binary: it must still round up.
    ['brisk_walking', 44, 25, 61],
    ['brisk_walking', 70, 30, 116],
  ] as const)('%s at %s kg for %s min is %s', (key, kg, minutes, kcal) => {
    expect(netExerciseKcal(key, kg, minutes)).toBe(kcal);
  });
});

describe('burnedKcal and movedKcal', () => {
  const day: ExerciseEntry[] = [
    { id: 'a', activity: 'active_energy', minutes: 0, kcal: 120, rawKcal: 450, source: 'HEALTH_CONNECT', localDate: '2027-02-08' },
    { id: 'b', activity: 'workout:running', minutes: 30, kcal: 0, rawKcal: 300, source: 'HEALTH_CONNECT', localDate: '2027-02-08' },
    { id: 'c', activity: 'jogging', minutes: 20, kcal: 200, localDate: '2027-02-08' },
  ];

  it.each([
    [undefined, 320],
    [null, 320],
    [{ countBurned: true }, 320],
    [{}, 320],
    [{ countBurned: false }, 0],
  ])('with the profile %o burned is %s and moved stays 650', (profile, burned) => {
    expect(burnedKcal(day, profile)).toBe(burned);
    expect(movedKcal(day)).toBe(650);
  });

  it('counts nothing for no entries and rounds the sums', () => {
    expect(burnedKcal(undefined, undefined)).toBe(0);
    expect(movedKcal(null)).toBe(0);
    const halves = [
      { activity: 'yoga', kcal: 10.25, source: 'MANUAL' },
      { activity: 'yoga', kcal: 10.25 },
    ];
    expect(burnedKcal(halves)).toBe(21);
    expect(movedKcal(halves)).toBe(21);
    expect(movedKcal([{ activity: 'active_energy', kcal: 40, source: 'HEALTH_CONNECT' }])).toBe(40);
  });
});
