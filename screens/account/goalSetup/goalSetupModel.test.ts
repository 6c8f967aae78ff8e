import { calculateAge } from '../../../domain/goals';
import { fakeProfile } from '../../../test/fixtures';
import { formatFeet } from '../../shared/measures';
import {
  ageControls,
  birthDateForAge,
  fromRuler,
  goalInputsFrom,
  initialGoalSetup,
  rulerFor,
  shownHeight,
  shownWeight,
} from './goalSetupModel';

const NOW = new Date(2027, 2, 10, 9, 0); // 10 March 2027, local time

describe('initialGoalSetup', () => {
  it.each([
    ['a birth date 16 years back', { dateOfBirth: '2011-01-01' }, 18],
    ['no birth date', { dateOfBirth: undefined }, 28],
    ['a birth date 103 years back', { dateOfBirth: '1924-01-01' }, 103],
    ['a birth date that is not a date', { dateOfBirth: 'soon' }, 28],
  ])('%s opens at age %s', (_case, overrides, age) => {
    expect(initialGoalSetup(fakeProfile(overrides), NOW).age).toBe(age);
  });

  it('falls back to its defaults without a profile, and keeps a sex the segments do not offer', () => {
    expect(initialGoalSetup(undefined, NOW)).toEqual({
      age: 28,
      sex: 'FEMALE',
      heightCm: 170,
      weightKg: 70,
      imperial: false,
      activityLevel: 'LIGHTLY_ACTIVE',
      goalType: 'LOSE_WEIGHT',
    });
    expect(initialGoalSetup(fakeProfile({ sex: 'OTHER', unitsPref: 'IMPERIAL' }), NOW)).toMatchObject({
      sex: 'OTHER',
      imperial: true,
    });
  });
});

describe('ageControls', () => {
  it.each([
    [18, null, 19],
    [30, 29, 31],
    [100, 99, null],
    [103, 102, null],
  ])('at %s: minus %s, plus %s', (age, minus, plus) => {
    expect(ageControls(age)).toEqual({ minus, plus });
  });
});

describe('formatFeet', () => {
  it.each([
    [67, `5'7"`],
    [72, `6'0"`],
    [66.5, `5'7"`],
    [48, `4'0"`],
  ])('%s in reads %s', (inches, text) => {
    expect(formatFeet(inches)).toBe(text);
  });
});

describe('shown values and rulers', () => {
  it.each([
    // imperial, sheet, reported, stored, row text, ruler position
    [true, 'height', 67, 170.18, { value: `5'7"` }, 67],
    [false, 'height', 171, 171, { value: '171', unit: 'cm' }, 171],
    [true, 'weight', 154, 69.853, { value: '154', unit: 'lb' }, 154],
    [false, 'weight', 70.5, 70.5, { value: '70.5', unit: 'kg' }, 70.5],
  ] as const)('imperial %s: %s at %s is kept as %s', (imperial, sheet, reported, stored, shown, position) => {
    const kept = fromRuler(sheet, imperial, reported);
    expect(kept).toBeCloseTo(stored, 3);
    const values = { heightCm: kept, weightKg: kept, imperial };
    expect(sheet === 'height' ? shownHeight(kept, imperial) : shownWeight(kept, imperial)).toEqual(shown);
    expect(rulerFor(sheet, values).position).toBe(position);
  });

  it('shows 155 lb as 70.3 kg on the row while the metric ruler sits at 70.5', () => {
    const kg = fromRuler('weight', true, 155);
    expect(shownWeight(kg, false)).toEqual({ value: '70.3', unit: 'kg' });
    expect(rulerFor('weight', { heightCm: 170, weightKg: kg, imperial: false })).toEqual({
      position: 70.5,
      min: 30,
      max: 250,
      step: 0.5,
    });
  });

  it('sends rounded measures: 67 in as 170.2 cm, 154 lb as 69.9 kg', () => {
    const values = {
      ...initialGoalSetup(undefined, NOW),
      heightCm: fromRuler('height', true, 67),
      weightKg: fromRuler('weight', true, 154),
      imperial: true,
    };
    expect(goalInputsFrom(values, undefined, NOW)).toMatchObject({ heightCm: 170.2, weightKg: 69.9, unitsPref: 'IMPERIAL' });
  });
});

describe('birthDateForAge', () => {
  it.each([
    [30, new Date(2027, 2, 10), '1997-03-10'],
    [30, new Date(2028, 1, 29), '1998-02-28'], // 1998 has no 29 February
    [32, new Date(2028, 1, 29), '1996-02-29'], // 1996 has one
    [18, new Date(2027, 0, 1), '2009-01-01'],
  ])('age %s on %s gives %s', (age, today, birth) => {
    expect(birthDateForAge(age, today)).toBe(birth);
  });
});

describe('goalInputsFrom', () => {
  const values = (overrides = {}) => ({ ...initialGoalSetup(fakeProfile(), NOW), ...overrides });

  it('keeps the profile birth date (first ten characters) for an unchanged age and rebuilds it for a changed one', () => {
    const profile = fakeProfile({ dateOfBirth: '1990-05-15T00:00:00Z' });
    expect(goalInputsFrom(initialGoalSetup(profile, NOW), profile, NOW).dateOfBirth).toBe('1990-05-15');
    expect(goalInputsFrom({ ...initialGoalSetup(profile, NOW), age: 30 }, profile, NOW).dateOfBirth).toBe('1997-03-10');
  });

  it('reads the chosen age back on 29 February', () => {
    const leapDay = new Date(2028, 1, 29, 12);
    const inputs = goalInputsFrom(values({ age: 30 }), fakeProfile(), leapDay);
    expect(inputs.dateOfBirth).toBe('1998-02-28');
    expect(calculateAge(inputs.dateOfBirth, leapDay)).toBe(30);
  });

  it.each([
    // goal type, profile goal weight, weight on screen, pace and goal weight passed on
    ['LOSE_WEIGHT', 60, 70, { targetPaceKgPerWeek: 0.5, weightGoalKg: 60 }],
    ['GAIN_WEIGHT', 60, 70, { targetPaceKgPerWeek: 0.5 }],
    ['LOSE_WEIGHT', 69.7, 70, { targetPaceKgPerWeek: 0.5 }],
    ['GAIN_WEIGHT', 70.3, 70, { targetPaceKgPerWeek: 0.5 }],
    ['MAINTAIN_WEIGHT', 70, 70, {}],
    ['MAINTAIN_WEIGHT', 60, 70, {}],
  ] as const)('%s with a goal weight of %s at %s kg passes on %j', (goalType, goalKg, weightKg, passed) => {
    const profile = fakeProfile({ goal: { ...fakeProfile().goal!, weightGoalKg: goalKg } });
    const inputs = goalInputsFrom(values({ goalType, weightKg }), profile, NOW);
    expect({ pace: inputs.targetPaceKgPerWeek, goal: inputs.weightGoalKg }).toEqual({
      pace: 'targetPaceKgPerWeek' in passed ? passed.targetPaceKgPerWeek : undefined,
      goal: 'weightGoalKg' in passed ? passed.weightGoalKg : undefined,
    });
    if (goalType === 'MAINTAIN_WEIGHT') expect(Object.keys(inputs)).not.toContain('targetPaceKgPerWeek');
  });

  it('passes the profile pace on, or 0.5 without one', () => {
    expect(goalInputsFrom(values({ goalType: 'GAIN_WEIGHT' }), fakeProfile({ targetPaceKgPerWeek: 0.75 }), NOW))
      .toMatchObject({ targetPaceKgPerWeek: 0.75 });
    expect(goalInputsFrom(values({ goalType: 'GAIN_WEIGHT' }), fakeProfile({ targetPaceKgPerWeek: undefined }), NOW))
      .toMatchObject({ targetPaceKgPerWeek: 0.5 });
  });
});
