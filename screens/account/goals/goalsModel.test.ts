import { estimateGoal } from '../../../domain/goals';
import { translate } from '../../../i18n/translate';
import { fakeProfile } from '../../../test/fixtures';
import {
  basisOf,
  basisText,
  detailsValue,
  goalTypeOf,
  macroValue,
  PacePerWeek,
  paceLabel,
  stepTarget,
} from './goalsModel';

const en = translate.bind(null, 'en');
const NOW = new Date('2026-06-01T09:00:00');
const targets = (kcal: number, weightGoalKg?: number) => ({
  dailyCalorieTarget: kcal,
  proteinTargetG: 100,
  carbTargetG: 200,
  fatTargetG: 60,
  ...(weightGoalKg === undefined ? {} : { weightGoalKg }),
});

describe('the ±50 steps', () => {
  const keeping = fakeProfile({ weightKg: 70, goalType: 'MAINTAIN_WEIGHT' });
  it.each([
    ['minus from 1950', 1950, -1, { dailyCalorieTarget: 1900, proteinTargetG: 112, carbTargetG: 235, fatTargetG: 57 }],
    ['minus at 800 holds', 800, -1, { dailyCalorieTarget: 800, proteinTargetG: 70, carbTargetG: 76, fatTargetG: 24 }],
    ['plus at 6000 holds', 6000, 1, { dailyCalorieTarget: 6000, proteinTargetG: 112, carbTargetG: 983, fatTargetG: 180 }],
    ['off the grid keeps its remainder', 1837, -1, { dailyCalorieTarget: 1787 }],
    ['off the grid, plus', 1837, 1, { dailyCalorieTarget: 1887 }],
  ] as const)('%s', (_name, kcal, direction, expected) => {
    const stepped = stepTarget(targets(kcal, 65), keeping, direction);
    expect(stepped).toMatchObject({ ...expected, weightGoalKg: 65 });
  });

  it('takes the stored goal type, not the one the goal weight gives', () => {
    const profile = fakeProfile({ weightKg: 80, goalType: 'MAINTAIN_WEIGHT' });
    // 70 against 80 reads as losing, yet protein stays at 1.6 g per kg.
    expect(goalTypeOf(profile, targets(1800, 70))).toBe('LOSE_WEIGHT');
    expect(stepTarget(targets(1800, 70), profile, 1).proteinTargetG).toBe(128);
  });
});

describe('the goal type', () => {
  it.each([
    [80, 70, 'MAINTAIN_WEIGHT', 'LOSE_WEIGHT'],
    [70, 70.4, 'LOSE_WEIGHT', 'MAINTAIN_WEIGHT'],
    [70, 75, 'MAINTAIN_WEIGHT', 'GAIN_WEIGHT'],
    [70, undefined, 'GAIN_WEIGHT', 'GAIN_WEIGHT'],
    [undefined, 60, undefined, 'MAINTAIN_WEIGHT'],
  ] as const)('weight %s, goal %s, stored %s: %s', (weightKg, goalKg, stored, expected) => {
    const profile = fakeProfile({ weightKg, goalType: stored });
    expect(goalTypeOf(profile, targets(1800, goalKg))).toBe(expected);
  });
});

describe('the basis text', () => {
  const keeping = fakeProfile({ goalType: 'MAINTAIN_WEIGHT', targetPaceKgPerWeek: undefined });
  const suggested = estimateGoal(basisOf(keeping, 'MAINTAIN_WEIGHT')!, NOW).dailyCalorieTarget;
  const burn = `You burn about 1,925 kcal a day at your age, height, weight and activity (some walking).`;

  it.each([
    ['30 below the suggestion: no suggestion', suggested - 30, burn],
    ['50 below: the suggestion', suggested - 50, `${burn} Suggested: 1,925 kcal.`],
    ['50 above: the suggestion', suggested + 50, `${burn} Suggested: 1,925 kcal.`],
  ])('keeping weight, %s', (_name, kcal, text) => {
    expect(suggested).toBe(1925);
    expect(basisText(keeping, targets(kcal), en, NOW)).toBe(text);
  });

  it.each([
    ['losing, metric', fakeProfile(), 'Losing 0.5 kg a week takes off 550.'],
    ['losing, imperial', fakeProfile({ unitsPref: 'IMPERIAL', targetPaceKgPerWeek: 0.75 }), 'Losing 1.7 lb a week takes off 825.'],
    ['gaining, no stored pace', fakeProfile({ goalType: 'GAIN_WEIGHT', goal: null, targetPaceKgPerWeek: undefined }), 'Gaining 0.5 kg a week adds 550.'],
  ])('%s', (_name, profile, sentence) => {
    expect(basisText(profile, targets(1403), en, NOW)).toContain(sentence);
  });

  it('is translated, pace sentence included', () => {
    const text = basisText(fakeProfile(), targets(1403), translate.bind(null, 'ar'), NOW)!;
    expect(text).toMatch(/خسارة .*0\.5 kg.* في الأسبوع تُنقص .*550.* سعرة\./);
    expect(text).not.toMatch(/Losing|a week/);
  });

  it('is absent without a date of birth', () => {
    expect(basisText(fakeProfile({ dateOfBirth: undefined }), targets(1800), en, NOW)).toBeNull();
  });
});

describe('row texts', () => {
  it.each([
    ['protein', '120 g · 27%'],
    ['carbs', '200 g · 44%'],
    ['fat', '60 g · 30%'],
  ] as const)('the %s share divides by the target', (macro, text) => {
    expect(macroValue({ ...targets(1800), proteinTargetG: 120 }, macro)).toBe(text);
  });

  it('reads the paces in either unit', () => {
    expect(PacePerWeek.map((p) => paceLabel(p, 'lb', en))).toEqual(['0.6 lb / week', '1.1 lb / week', '1.7 lb / week', '2.2 lb / week']);
    expect(PacePerWeek.map((p) => paceLabel(p, 'kg', en))).toEqual(['0.25 kg / week', '0.5 kg / week', '0.75 kg / week', '1 kg / week']);
  });

  it.each([
    ['everything, metric', {}, '34 · Female · \u200E165 cm'],
    ['imperial height', { unitsPref: 'IMPERIAL' as const, heightCm: 170 }, `34 · Female · \u200E5'7"`],
    ['no date of birth, another sex', { dateOfBirth: undefined, sex: 'OTHER' as const }, '\u200E165 cm'],
    ['nothing known', { dateOfBirth: undefined, sex: undefined, heightCm: undefined }, 'Not set'],
  ])('the details row with %s', (_name, overrides, text) => {
    expect(detailsValue(fakeProfile(overrides), en, NOW)).toBe(text);
  });
});
