// Finding foods: the seeded catalogue plus each user's own foods, searched by name in
// English, Arabic and Urdu, by brand and by common spellings.
import type { Food, FoodKind } from '../data/records';
import { SEED_FOODS, type SeedFood } from './seedFoods';
import type { OwnFood, StoredState } from './state';

type AnyFood = SeedFood | OwnFood;

/** A food as the app receives it: the stand-in's own keys left out. */
export function publicFood(food: AnyFood): Food {
  const { aliases: _aliases, popularRank: _rank, barcode: _barcode, ownerId: _owner, ...rest } = food as SeedFood & OwnFood;
  return rest;
}

/** Lower case, without accents or Arabic vowel marks, with the Arabic letter variants folded. */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/ک/g, 'ك')
    .replace(/[یي]/g, 'ي');
}

const wordsOf = (text: string) => foldText(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean);

export function foodsFor(state: StoredState, userId: string): AnyFood[] {
  return [...SEED_FOODS, ...state.foods.filter((food) => food.ownerId === userId)];
}

export function findFood(state: StoredState, userId: string, id: string): AnyFood | undefined {
  return foodsFor(state, userId).find((food) => food.id === id);
}

function rank(food: AnyFood, words: string[]): number | null {
  const name = foldText(food.name);
  const nameWords = wordsOf(food.name);
  const other = [food.nameAr, food.nameUr, food.brand, food.externalId, ...((food as SeedFood).aliases ?? [])]
    .filter((value): value is string => typeof value === 'string')
    .map(foldText)
    .join(' ');
  const otherWords = wordsOf(other);
  let score = 0;
  for (const word of words) {
    if (nameWords.some((w) => w.startsWith(word))) score += nameWords[0]?.startsWith(word) ? 0 : 1;
    else if (name.includes(word)) score += 2;
    else if (otherWords.some((w) => w.startsWith(word))) score += 3;
    else if (other.includes(word)) score += 4;
    else return null;
  }
  return score;
}

/** Every food whose names, brand or spellings hold each word of the query, best matches first. */
export function searchFoods(state: StoredState, userId: string, query: string, kind?: FoodKind): AnyFood[] {
  const words = wordsOf(query);
  if (words.length === 0) return [];
  const found: { food: AnyFood; score: number }[] = [];
  for (const food of foodsFor(state, userId)) {
    if (kind && food.kind !== kind) continue;
    const score = rank(food, words);
    if (score !== null) found.push({ food, score });
  }
  const popularity = (food: AnyFood) => (food as SeedFood).popularRank ?? Number.MAX_SAFE_INTEGER;
  found.sort(
    (a, b) => a.score - b.score || popularity(a.food) - popularity(b.food) || a.food.name.localeCompare(b.food.name),
  );
  return found.map(({ food }) => food);
}

export function popularFoods(): AnyFood[] {
  return SEED_FOODS.filter((food) => food.popularRank !== undefined).sort((a, b) => a.popularRank! - b.popularRank!);
}

export function foodByBarcode(state: StoredState, userId: string, code: string): AnyFood | undefined {
  return foodsFor(state, userId).find((food) => food.barcode === code);
}

export function curatedFoods(slugs: string[]): AnyFood[] {
  return slugs.flatMap((slug) => SEED_FOODS.filter((food) => food.externalId === slug));
}
