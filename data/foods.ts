// The food catalogue on the server: search page by page, counts per kind,
// popular, barcode and curated foods, and the user's own foods.
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { ApiError, apiRequest, pathSegment } from '../services/api';
import { queryClient } from '../services/queryClient';
import { readFood, readFoods, readFoodSearchCounts, type Food, type FoodKind, type FoodSearchCounts, type NewFood } from './records';

export const SEARCH_PAGE_SIZE = 30;
// The popular list is worked out on the server now and then; no need to ask often.
export const POPULAR_STALE_MS = 1_800_000;
// Curated foods change with releases of the catalogue, not during a day.
export const CURATED_STALE_MS = 86_400_000;

export const foodKeys = {
  all: ['foods'] as const,
  searches: ['foods', 'search'] as const,
  search: (query: string, kind?: FoodKind | null) => ['foods', 'search', query, kind ?? 'ALL'] as const,
  counts: (query: string) => ['foods', 'search', query, 'counts'] as const,
  popular: ['foods', 'popular'] as const,
  barcode: (code: string) => ['foods', 'barcode', code] as const,
  curated: (slugs: readonly string[]) => ['foods', 'curated', slugs.join(',')] as const,
};

export async function fetchFoodSearchPage(query: string, kind: FoodKind | null | undefined, offset: number): Promise<Food[]> {
  let path = `/foods/search?q=${encodeURIComponent(query)}&limit=${SEARCH_PAGE_SIZE}&offset=${offset}`;
  if (kind) path += `&kind=${encodeURIComponent(kind)}`;
  return readFoods(await apiRequest<unknown>(path));
}

/** The offset of the page after the loaded ones; none once a page came back short. */
export function nextSearchOffset(lastPage: readonly Food[], pages: readonly (readonly Food[])[]): number | undefined {
  return lastPage.length < SEARCH_PAGE_SIZE ? undefined : pages.length * SEARCH_PAGE_SIZE;
}

/** Pages of a search; callers pass the query trimmed. Nothing is asked for an empty query. */
export function useFoodSearch(query: string, kind?: FoodKind | null) {
  return useInfiniteQuery({
    queryKey: foodKeys.search(query, kind),
    queryFn: ({ pageParam }) => fetchFoodSearchPage(query, kind, pageParam),
    initialPageParam: 0,
    getNextPageParam: nextSearchOffset,
    enabled: query.trim() !== '',
  });
}

export async function fetchFoodSearchCounts(query: string): Promise<FoodSearchCounts> {
  return readFoodSearchCounts(await apiRequest<unknown>(`/foods/search/counts?q=${encodeURIComponent(query)}`));
}

export function useFoodSearchCounts(query: string) {
  return useQuery({
    queryKey: foodKeys.counts(query),
    queryFn: () => fetchFoodSearchCounts(query),
    enabled: query.trim() !== '',
  });
}

export async function fetchPopularFoods(): Promise<Food[]> {
  return readFoods(await apiRequest<unknown>('/foods/popular'));
}

export function useFoodPopular() {
  return useQuery({ queryKey: foodKeys.popular, queryFn: fetchPopularFoods, staleTime: POPULAR_STALE_MS });
}

export const BARCODE_NOT_FOUND_MESSAGE = 'No product with this barcode.';

/** The product of a barcode; an answer that is not a food counts as not found. */
export async function fetchFoodByBarcode(code: string): Promise<Food> {
  const food = readFood(await apiRequest<unknown>(`/foods/barcode/${pathSegment(code)}`));
  if (!food) throw new Error(BARCODE_NOT_FOUND_MESSAGE);
  return food;
}

/** The product of a barcode; any failure means "not found", so it is not asked twice. */
export function useFoodBarcode(code: string | null | undefined) {
  return useQuery({
    queryKey: foodKeys.barcode(code ?? ''),
    queryFn: () => fetchFoodByBarcode(code ?? ''),
    enabled: !!code,
    retry: false,
  });
}

/** Drops a code's look-up, so that reading the same code again asks anew rather than showing the old failure. */
export function forgetFoodBarcode(code: string): void {
  queryClient.removeQueries({ queryKey: foodKeys.barcode(code), exact: true });
}

export async function fetchCuratedFoods(slugs: readonly string[]): Promise<Food[]> {
  return readFoods(await apiRequest<unknown>(`/foods/curated?ids=${encodeURIComponent(slugs.join(','))}`));
}

export function useCuratedFoods(slugs: readonly string[]) {
  return useQuery({
    queryKey: foodKeys.curated(slugs),
    queryFn: () => fetchCuratedFoods(slugs),
    staleTime: CURATED_STALE_MS,
  });
}

/** POST /foods; every search and count is read again, as the new food may match. */
export const UNREADABLE_NEW_FOOD_MESSAGE = 'The food was saved, but the server sent an answer that could not be read.';

export async function createFood(body: NewFood): Promise<Food> {
  const food = readFood(await apiRequest<unknown>('/foods', { method: 'POST', body }));
  await queryClient.invalidateQueries({ queryKey: foodKeys.searches });
  // Saved on the server, so searches find it; there is no food to open here.
  if (!food) throw new ApiError(0, UNREADABLE_NEW_FOOD_MESSAGE);
  return food;
}

export function useCreateFood() {
  return useMutation({ mutationFn: createFood });
}
