import {
  bmiFrom,
  calculateAge,
  estimateGoal,
  goalTypeForWeights,
  macrosFor,
  maintenanceKcal,
  paceAdjustmentKcal,
  restingKcal,
  validateGoalTargets,
  type EstimateInputs,
} from './goals';

// A fixed local noon; birth dates below give the ages of the worked examples.
const NOW = new Date(2027, 5, 1, 12, 0);

describe('estimateGoal', () => {
  const woman: EstimateInputs = {
    dateOfBirth: '1997-01-10',
    sex: 'FEMALE',
    heightCm: 165,
    weightKg: 70,
    activityLevel: 'LIGHTLY_ACTIVE',
    goalType: 'LOSE_WEIGHT',
    targetPaceKgPerWeek: 0.5,
  };

  it('works the losing woman through every step', () => {
    expect(restingKcal(woman, NOW)).toBe(1420.25);
    expect(maintenanceKcal(woman, NOW)).toBe(1953);
    expect(paceAdjustmentKcal('LOSE_WEIGHT', 0.5)).toBe(-550);
    expect(estimateGoal(woman, NOW)).toEqual({
      dailyCalorieTarget: 1403,
      proteinTargetG: 123,
      fatTargetG: 42,
      carbTargetG: 133,
    });
  });

  it.each<[string, EstimateInputs, number, Partial<ReturnType<typeof estimateGoal>>]>([
    [
      'gaining man',
      { dateOfBirth: '1987-03-02T00:00:00Z', sex: 'MALE', heightCm: 180, weightKg: 90, activityLevel: 'SEDENTARY', goalType: 'GAIN_WEIGHT', targetPaceKgPerWeek: 0.25 },
      2196,
      { dailyCalorieTarget: 2471, proteinTargetG: 144, fatTargetG: 74, carbTargetG: 307 },
    ],
    [
      'woman held at the floor',
      { dateOfBirth: '1967-02-01', sex: 'FEMALE', heightCm: 150, weightKg: 45, activityLevel: 'SEDENTARY', goalType: 'LOSE_WEIGHT', targetPaceKgPerWeek: 1 },
      1112,
      { dailyCalorieTarget: 1200, proteinTargetG: 90, fatTargetG: 36, carbTargetG: 129 },
    ],
    [
      'other sex keeping weight',
      { dateOfBirth: '2002-01-01', sex: 'OTHER', heightCm: 170, weightKg: 60, activityLevel: 'VERY_ACTIVE', goalType: 'MAINTAIN_WEIGHT' },
      2518,
      { dailyCalorieTarget: 2518 },
    ],
  ])('%s', (_name, inputs, maintenance, expected) => {
    expect(maintenanceKcal(inputs, NOW)).toBe(maintenance);
    expect(estimateGoal(inputs, NOW)).toMatchObject(expected);
  });

  it.each([
    ['LOSE_WEIGHT', 0.25, -275],
    ['LOSE_WEIGHT', 0.75, -825],
    ['GAIN_WEIGHT', 1, 1100],
    ['GAIN_WEIGHT', undefined, 550],
    ['LOSE_WEIGHT', null, -550],
    ['MAINTAIN_WEIGHT', 1, 0],
  ] as const)('paceAdjustmentKcal(%s, %s) is %s', (goal, pace, kcal) => {
    expect(paceAdjustmentKcal(goal, pace)).toBe(kcal);
  });

  it('rounds exact halves of macros upward (1,400 kcal gives 123 g protein)', () => {
    expect(macrosFor(1400, 70, 'LOSE_WEIGHT').proteinTargetG).toBe(123);
  });
});

describe('calculateAge', () => {
  it.each([
    [new Date(2027, 2, 14, 23, 59), 29],
    [new Date(2027, 2, 15, 0, 0), 30],
    [new Date(2027, 2, 16, 12, 0), 30],
    [new Date(2027, 1, 20, 12, 0), 29],
  ])('someone born on 15 March 1997 at %s is %s', (now, age) => {
    expect(calculateAge('1997-03-15', now)).toBe(age);
    expect(calculateAge('1997-03-15T00:00:00.000Z', now)).toBe(age);
  });
});

describe('goalTypeForWeights', () => {
  it.each([
    [70, 69.6, 'MAINTAIN_WEIGHT'],
    [70, 69.5, 'LOSE_WEIGHT'],
    [70, 70.5, 'GAIN_WEIGHT'],
    [64.1, 63.6, 'LOSE_WEIGHT'],
    [63.6, 64.1, 'GAIN_WEIGHT'],
    [64.1, 63.7, 'MAINTAIN_WEIGHT'],
  ])('(%s, %s) is %s', (weight, goal, type) => {
    expect(goalTypeForWeights(weight, goal)).toBe(type);
  });
});

describe('validateGoalTargets', () => {
  it('lists floor, BMI and pace errors in that order', () => {
    const result = validateGoalTargets({
      dailyCalorieTarget: 1150,
      sex: 'FEMALE',
      goalType: 'LOSE_WEIGHT',
      weightKg: 60,
      targetPaceKgPerWeek: 1,
      bmi: 17,
    });
    expect(result).toEqual({
      errors: [
        "Daily calorie target can't go below 1200 kcal for safety.",
        'BMI is below 18.5 — "Lose weight" isn\'t available. Try Maintain or Gain instead.',
        "Weight-loss pace can't exceed ~0.6kg/week (about 1% of body weight per week).",
      ],
      warnings: [],
    });
  });

  it('writes the pace limit in its shortest form and uses the man\'s floor', () => {
    const { errors } = validateGoalTargets({
      dailyCalorieTarget: 1400,
      sex: 'MALE',
      goalType: 'LOSE_WEIGHT',
      weightKg: 45,
      targetPaceKgPerWeek: 1,
      bmi: null,
    });
    expect(errors).toEqual([
      "Daily calorie target can't go below 1500 kcal for safety.",
      "Weight-loss pace can't exceed ~0.5kg/week (about 1% of body weight per week).",
    ]);
    expect(validateGoalTargets({ dailyCalorieTarget: 2000, sex: 'MALE', goalType: 'LOSE_WEIGHT', weightKg: 100, targetPaceKgPerWeek: 1, bmi: 30 }).errors).toEqual([]);
  });

  it.each(['GAIN_WEIGHT', 'MAINTAIN_WEIGHT'] as const)('gives no BMI or pace error when the goal is %s', (goalType) => {
    const { errors } = validateGoalTargets({ dailyCalorieTarget: 2000, sex: 'FEMALE', goalType, weightKg: 40, targetPaceKgPerWeek: 1, bmi: 16 });
    expect(errors).toEqual([]);
  });
});

describe('bmiFrom', () => {
  it('is 0 without a height and weight over height squared otherwise', () => {
    expect(bmiFrom(0, 70)).toBe(0);
    expect(bmiFrom(200, 80)).toBe(20);
  });
});
