import { translate } from '../../../i18n/translate';
import { goalRows } from './profileModel';

const t = translate.bind(null, 'en');

describe('goalRows', () => {
  const goal = { dailyCalorieTarget: 1850, proteinTargetG: 120, carbTargetG: 180, fatTargetG: 60, weightGoalKg: 65 };
  it.each([
    ['metric', goal, 'METRIC', { calories: '1,850 kcal', weight: '65 kg', macros: '120 · 180 · 60 g' }],
    ['imperial', goal, 'IMPERIAL', { calories: '1,850 kcal', weight: '143 lb', macros: '120 · 180 · 60 g' }],
    ['no goal weight', { ...goal, weightGoalKg: null }, 'METRIC', { calories: '1,850 kcal', weight: 'Not set', macros: '120 · 180 · 60 g' }],
    ['no goal', null, undefined, { calories: 'Not set', weight: 'Not set', macros: 'Not set' }],
  ] as const)('%s', (_name, g, units, rows) => {
    expect(goalRows(g, units, t)).toEqual(rows);
  });

});
