// Shared by the diary and insights flows: local dates and a seeded week.
import { standIn } from './standIn';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local date `daysBack` days before today, as the browser on this machine sees it. */
export function localDate(daysBack: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
export function at(daysBack: number, hour: number, minute: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  day.setHours(hour, minute, 0, 0);
  return day.toISOString();
}

type Slot = 'BREAKFAST' | 'LUNCH' | 'SNACK' | 'DINNER';
const FOODS: Record<string, { id: string; grams: number; label: string }> = {
  chapati: { id: 'food-chapati-roti', grams: 40, label: '1 piece' },
  biryani: { id: 'food-chicken-biryani-pk', grams: 300, label: '1 plate' },
  dates: { id: 'food-dates', grams: 24, label: '3 pieces' },
  karak: { id: 'food-karak-chai', grams: 180, label: '1 cup' },
};

/** A week of meals: today breakfast and lunch, yesterday lunch only, fuller days before. */
export async function seedWeek(token: string) {
  const add = (daysBack: number, slot: Slot, food: keyof typeof FOODS, hour: number, minute: number, quantity = 1) =>
    standIn.api(token, 'POST', '/diary', {
      clientId: `seed-${daysBack}-${slot}-${food}-${minute}`,
      foodId: FOODS[food].id,
      mealSlot: slot,
      servingG: FOODS[food].grams,
      servingLabel: FOODS[food].label,
      quantity,
      logMethod: 'SEARCH',
      localDate: localDate(daysBack),
      loggedAt: at(daysBack, hour, minute),
    });
  await add(0, 'BREAKFAST', 'chapati', 8, 5, 2);
  await add(0, 'BREAKFAST', 'karak', 8, 5);
  await add(0, 'BREAKFAST', 'dates', 9, 10);
  await add(0, 'LUNCH', 'biryani', 13, 0);
  await add(1, 'LUNCH', 'biryani', 13, 30, 1.5);
  for (let back = 2; back <= 6; back += 1) {
    await add(back, 'BREAKFAST', 'chapati', 8, 0, 2);
    await add(back, 'LUNCH', 'biryani', 13, 0, 1 + (back % 3) * 0.5);
    await add(back, 'DINNER', 'chapati', 20, 0, 3);
    await add(back, 'SNACK', 'karak', 17, 0);
  }
}

