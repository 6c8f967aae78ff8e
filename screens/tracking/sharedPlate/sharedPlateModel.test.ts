import { fakePlateItem } from '../../../test/fixtures';
import { dishesToAdd, shareEntry, shareKcal, shareTotal } from './sharedPlateModel';

const params = { mealSlot: 'LUNCH' as const, localDate: '2025-03-10', scanId: 'scan-9' };

describe('share arithmetic', () => {
  it.each([
    ['all at "All" sums the rounded kcal', [540.4, 60.4], ['all', 'all'], 600],
    ['"None" adds nothing', [540, 60], ['all', 'none'], 540],
    ['two 125 kcal dishes at "A little" round each first', [125, 125], ['little', 'little'], 26],
  ] as const)('%s', (_, kcals, shares, total) => {
    expect(shareTotal(kcals.map((kcal) => ({ kcal })), shares)).toBe(total);
  });

  it('rounds each share by itself', () => {
    expect(shareKcal({ kcal: 125 }, 'little')).toBe(13);
  });
});

describe('shareEntry', () => {
  it('logs a catalogue dish as its id and grams, with the label only on the main dish', () => {
    expect(shareEntry(fakePlateItem({ portionG: 300 }), 'most', true, params, 'c1')).toEqual({
      clientId: 'c1',
      foodId: 'food-1',
      mealSlot: 'LUNCH',
      localDate: '2025-03-10',
      servingG: 240,
      servingLabel: 'Shared plate',
      quantity: 1,
      logMethod: 'PHOTO',
      aiScanId: 'scan-9',
    });
    expect(shareEntry(fakePlateItem(), 'all', false, params, 'c2')).not.toHaveProperty('servingLabel');
  });

  it('logs an estimate at "½" with its name and halved, rounded nutrients', () => {
    const item = fakePlateItem({ foodId: null, name: 'Raita', kcal: 61, proteinG: 12.6, carbsG: 5, fatG: 3.3, portionG: 80 });
    expect(shareEntry(item, 'half', false, params, 'c3')).toEqual({
      clientId: 'c3',
      mealSlot: 'LUNCH',
      localDate: '2025-03-10',
      servingG: 40,
      quantity: 1,
      logMethod: 'PHOTO',
      aiScanId: 'scan-9',
      name: 'Raita',
      kcal: 31,
      proteinG: 6,
      carbsG: 3,
      fatG: 2,
    });
  });

  it.each([
    [0, 'half', 50],
    [-5, 'half', 50],
    [4, 'little', 1],
  ] as const)('portionG %d at "%s" logs %d g', (portionG, share, grams) => {
    expect(shareEntry(fakePlateItem({ portionG }), share, false, params, 'c').servingG).toBe(grams);
  });
});

describe('dishesToAdd', () => {
  it('skips "None" and what an earlier tap already added', () => {
    expect(dishesToAdd(['all', 'none', 'half', 'little'], new Set())).toEqual([0, 2, 3]);
    expect(dishesToAdd(['all', 'none', 'half', 'little'], new Set([0, 3]))).toEqual([2]);
  });
});
