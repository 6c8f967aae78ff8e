import type { PlateItem } from '../../data/records';

/** The item with the most kcal; the first on a tie, 0 for none. */
export function mainIndex(items: readonly Pick<PlateItem, 'kcal'>[]): number {
  let best = 0;
  items.forEach((item, index) => {
    if (item.kcal > (items[best]?.kcal ?? -Infinity)) best = index;
  });
  return best;
}
