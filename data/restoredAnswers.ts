// Checks of server answers restored from the phone's copy of the cache: each
// cached answer is read again with the reader of its resource, so a damaged copy
// never reaches a screen or an operation. Key shapes are those of the resources'
// key factories; spelled here because the cache builds on this module.
import {
  readDaySummaries,
  readDiaryEntries,
  readExerciseEntries,
  readFavorites,
  readFood,
  readFoods,
  readFoodSearchCounts,
  readHydrationDay,
  readReminders,
  readWeightEntries,
} from './records';

/** What stays of a restored answer: `null` when nothing of it can be used. */
type Check = (data: unknown, key: readonly unknown[]) => unknown;

const listOnly =
  (read: (value: unknown) => unknown[]): Check =>
  (data) =>
    Array.isArray(data) ? read(data) : null;

const isText = (value: unknown): value is string => typeof value === 'string';

// Pages of a food search: { pages: Food[][], pageParams: number[] }, one offset per page.
function readSearchPages(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return null;
  const { pages, pageParams } = data as { pages?: unknown; pageParams?: unknown };
  if (!Array.isArray(pages) || !Array.isArray(pageParams) || pages.length !== pageParams.length) return null;
  if (!pages.every(Array.isArray) || !pageParams.every((param) => typeof param === 'number')) return null;
  return { pages: pages.map(readFoods), pageParams };
}

const isPlainRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

// Keys this module does not know (those of resources outside data/) are kept as they are.
const KEEP: Check = (data) => data;
// A key of a known resource in a shape its factory never makes.
const DROP: Check = () => null;

function checkFor(key: readonly unknown[]): Check {
  const [head, second, third, fourth] = key;
  switch (head) {
    case 'diary':
      if (second === 'summary') return key.length === 4 ? listOnly(readDaySummaries) : DROP;
      return key.length === 2 && isText(second) ? listOnly(readDiaryEntries) : DROP;
    case 'foods':
      if (second === 'search' && key.length === 4 && isText(third)) {
        return fourth === 'counts' ? (data) => (isPlainRecord(data) ? readFoodSearchCounts(data) : null) : readSearchPages;
      }
      if (second === 'popular' || second === 'curated') return listOnly(readFoods);
      if (second === 'barcode') return (data) => readFood(data);
      return DROP;
    case 'favorites':
      return listOnly(readFavorites);
    case 'weight':
      return listOnly(readWeightEntries);
    case 'exercise':
      return listOnly(readExerciseEntries);
    case 'reminders':
      return listOnly(readReminders);
    case 'hydration':
      return isText(second) ? (data) => readHydrationDay(data, second) : DROP;
    default:
      return KEEP;
  }
}

/**
 * The restored answer as the app may use it, or `null` when the cached query
 * must be left out. Keys of resources read elsewhere come back as they are.
 */
export function readRestoredAnswer(key: readonly unknown[], data: unknown): { data: unknown } | null {
  const checked = checkFor(key)(data, key);
  return checked === null ? null : { data: checked };
}
