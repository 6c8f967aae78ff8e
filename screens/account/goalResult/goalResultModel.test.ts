import type { GoalInputs } from '../../../data/records';
import { CIRC, firstCheckError, goalWeightText, layoutRingArcs, macroEnergy, manualTargets, paceText, reachDate } from './goalResultModel';

const INPUTS: GoalInputs = {
  heightCm: 165,
  weightKg: 80,
  dateOfBirth: '1995-03-10',
  sex: 'FEMALE',
  unitsPref: 'METRIC',
  activityLevel: 'LIGHTLY_ACTIVE',
  goalType: 'LOSE_WEIGHT',
  targetPaceKgPerWeek: 0.5,
  weightGoalKg: 70,
};

const arcsOf = (protein: number, carbs: number, fat: number) => {
  const energy = macroEnergy({ proteinTargetG: protein, carbTargetG: carbs, fatTargetG: fat });
  const items = [
    { key: 'protein', color: 'p', value: energy.protein },
    { key: 'carbs', color: 'c', value: energy.carbs },
    { key: 'fat', color: 'f', value: energy.fat },
  ];
  return layoutRingArcs(items, energy.total, CIRC, 3).map(({ dash, offset }) => [
    Number(dash.toFixed(3)),
    Number(offset.toFixed(3)) || 0,
  ]);
};

describe('layoutRingArcs', () => {
  it('shares 120/200/60 g out with a gap between arcs and none at 12 o\'clock', () => {
    expect(arcsOf(120, 200, 60)).toEqual([
      [81.355, 0],
      [135.092, -84.355],
      [91.712, -222.447],
    ]);
  });

  it.each([
    ['a single macro fills the circle', [0, 200, 0], [0, 314.16, 0]],
    ['all zero draws nothing', [0, 0, 0], [0, 0, 0]],
    ['a zero macro between two leaves one gap', [100, 0, 50], [146.34, 0, 164.82]],
  ])('%s', (_case, [p, c, f], dashes) => {
    expect(arcsOf(p, c, f).map(([dash]) => Number(dash.toFixed(2)))).toEqual(dashes);
  });

  it('clips a negative value to nothing and never takes more than the circle', () => {
    const items = [
      { key: 'a', color: 'x', value: -50 },
      { key: 'b', color: 'x', value: 100 },
      { key: 'c', color: 'x', value: 100 },
    ];
    // A total smaller than the values: the first visible item takes the whole circle.
    const arcs = layoutRingArcs(items, 100, CIRC, 3);
    expect(arcs.map((arc) => arc.dash)).toEqual([0, CIRC, 0]);
    expect(arcs[0].offset).toBeCloseTo(0);
  });
});

describe('texts', () => {
  it.each([
    [{ targetPaceKgPerWeek: 0.5, unitsPref: 'METRIC' }, '0.5 kg'],
    [{ targetPaceKgPerWeek: 0.25, unitsPref: 'METRIC' }, '0.25 kg'],
    [{ targetPaceKgPerWeek: 1, unitsPref: 'METRIC' }, '1 kg'],
    [{ targetPaceKgPerWeek: undefined, unitsPref: 'IMPERIAL' }, '1.1 lb'],
    [{ targetPaceKgPerWeek: 0.25, unitsPref: 'IMPERIAL' }, '0.6 lb'],
  ] as const)('pace %j reads %s', (overrides, text) => {
    expect(paceText({ ...INPUTS, ...overrides })).toBe(text);
  });

  it.each([
    [65, true, '143 lb'],
    [64.45, false, '64.5 kg'],
    [70, false, '70 kg'],
  ])('a goal weight of %s (imperial %s) reads %s', (kg, imperial, text) => {
    expect(goalWeightText(kg, imperial)).toBe(text);
  });

  it.each([
    ['80 → 70 kg at 0.5 kg a week', {}, '2027-07-28'],
    ['keeping weight', { goalType: 'MAINTAIN_WEIGHT' }, null],
    ['no goal weight', { weightGoalKg: undefined }, null],
    ['a goal weight 0.4 kg away', { weightGoalKg: 79.6 }, null],
  ] as const)('reach date for %s', (_case, overrides, date) => {
    expect(reachDate({ ...INPUTS, ...overrides }, '2027-03-10')).toBe(date);
  });
});

describe('targets and checks', () => {
  it('a typed target brings its own macros', () => {
    expect(manualTargets(2000.4, INPUTS)).toEqual({ dailyCalorieTarget: 2000, proteinTargetG: 160, fatTargetG: 60, carbTargetG: 205 });
  });

  it.each([
    ['a manual 1100 for a woman', 1100, INPUTS, 'Daily calorie target can\'t go below 1200 kcal for safety.'],
    ['a pace above 1 % of the weight', 1500, { ...INPUTS, targetPaceKgPerWeek: 1 }, 'Weight-loss pace can\'t exceed ~0.8kg/week (about 1% of body weight per week).'],
    ['a sound target', 1500, INPUTS, undefined],
  ])('%s', (_case, kcal, params, error) => {
    expect(firstCheckError(manualTargets(kcal, params), params)).toBe(error);
  });
});
