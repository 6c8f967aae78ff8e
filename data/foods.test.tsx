import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryClient } from '../services/queryClient';
import { fakeFood } from '../test/fixtures';
import { setUpServerTests, SharedQueryWrapper } from '../test/setUpServerTests';
import { addFavorite, favoriteKeys, removeFavorite, useFavorites } from './favorites';
import {
  createFood,
  foodKeys,
  nextSearchOffset,
  useCuratedFoods,
  useFoodBarcode,
  useFoodPopular,
  useFoodSearch,
  useFoodSearchCounts,
} from './foods';
import type { Food, NewFood } from './records';

const server = setUpServerTests();

const foods = (n: number, from = 0): Food[] => Array.from({ length: n }, (_, i) => fakeFood({ id: `f${from + i}` }));

describe('useFoodSearch', () => {
  it('asks page by page under its own key per kind', async () => {
    server.on('GET', '/foods/search?q=dal&limit=30&offset=0', { json: foods(30) });
    server.on('GET', '/foods/search?q=dal&limit=30&offset=30', { json: foods(12, 30) });
    server.on('GET', '/foods/search?q=dal&limit=30&offset=0&kind=PACKAGED', { json: foods(2) });

    const all = renderHook(() => useFoodSearch('dal'), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(all.result.current.hasNextPage).toBe(true));
    await act(() => all.result.current.fetchNextPage());
    await waitFor(() => expect(all.result.current.data?.pages).toHaveLength(2));
    expect(all.result.current.hasNextPage).toBe(false);
    expect(queryClient.getQueryData(['foods', 'search', 'dal', 'ALL'])).toBeDefined();

    const packaged = renderHook(() => useFoodSearch('dal', 'PACKAGED'), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(packaged.result.current.data?.pages[0]).toHaveLength(2));
    expect(queryClient.getQueryData(['foods', 'search', 'dal', 'PACKAGED'])).toBeDefined();
  });

  it.each([
    [30, 1, 30],
    [30, 2, 60],
    [29, 1, undefined],
    [0, 1, undefined],
  ])('a page of %i after %i pages gives the next offset %s', (size, pageCount, expected) => {
    const pages = Array.from({ length: pageCount }, () => foods(size));
    expect(nextSearchOffset(pages[pageCount - 1], pages)).toBe(expected);
  });

  it('encodes the query and sends nothing for blanks', async () => {
    server.on('GET', '/foods/search?q=chicken%20%26%20rice&limit=30&offset=0', { json: [] });
    server.on('GET', '/foods/search/counts?q=chicken%20%26%20rice', { json: { PACKAGED: 4 } });
    const blank = renderHook(() => ({ pages: useFoodSearch('   '), counts: useFoodSearchCounts('   ') }), { wrapper: SharedQueryWrapper });
    const query = renderHook(() => ({ pages: useFoodSearch('chicken & rice'), counts: useFoodSearchCounts('chicken & rice') }), {
      wrapper: SharedQueryWrapper,
    });
    await waitFor(() => expect(query.result.current.counts.data).toEqual({ PACKAGED: 4 }));
    await waitFor(() => expect(query.result.current.pages.isSuccess).toBe(true));
    expect(blank.result.current.pages.fetchStatus).toBe('idle');
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/foods/search/counts?q=chicken%20%26%20rice',
      '/foods/search?q=chicken%20%26%20rice&limit=30&offset=0',
    ]);
  });
});

describe('single food reads', () => {
  it('joins and encodes curated slugs, and keeps the joined key', async () => {
    server.on('GET', '/foods/curated?ids=dates%2Claban', { json: [fakeFood({ externalId: 'dates' })] });
    const { result } = renderHook(() => useCuratedFoods(['dates', 'laban']), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(queryClient.getQueryData(['foods', 'curated', 'dates,laban'])).toHaveLength(1);
  });

  it('looks a barcode up once, not again after a failure, and not without a code', async () => {
    server.on('GET', '/foods/barcode/6%2F29', { status: 404, json: { error: 'Not found' } });
    const none = renderHook(() => useFoodBarcode(null), { wrapper: SharedQueryWrapper });
    const { result } = renderHook(() => useFoodBarcode('6/29'), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(server.requests).toHaveLength(1);
    expect(none.result.current.fetchStatus).toBe('idle');
  });

  it('reads the popular foods', async () => {
    server.on('GET', '/foods/popular', { json: foods(3) });
    const { result } = renderHook(() => useFoodPopular(), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(3));
  });
});

describe('createFood', () => {
  it('reads every search and count again, but not the popular foods', async () => {
    const body: NewFood = { name: 'Nihari', kcalPer100g: 210, proteinG: 14, carbsG: 4, fatG: 15, defaultServingG: 300 };
    server.on('POST', '/foods', { status: 201, json: fakeFood({ id: 'mine', name: 'Nihari' }) });
    server.on('GET', '/foods/search?q=ni&limit=30&offset=0', { json: [] });
    server.on('GET', '/foods/search/counts?q=ni', { json: {} });
    server.on('GET', '/foods/popular', { json: [] });
    renderHook(() => ({ s: useFoodSearch('ni'), c: useFoodSearchCounts('ni'), p: useFoodPopular() }), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(server.requests).toHaveLength(3));

    let created: Food | undefined;
    await act(async () => {
      created = await createFood(body);
    });
    expect(created).toMatchObject({ id: 'mine' });
    expect(server.requestsTo('POST', '/foods')[0].body).toEqual(body);
    expect(server.requestsTo('GET', '/foods/search?q=ni&limit=30&offset=0')).toHaveLength(2);
    expect(server.requestsTo('GET', '/foods/search/counts?q=ni')).toHaveLength(2);
    expect(server.requestsTo('GET', '/foods/popular')).toHaveLength(1);
    expect(queryClient.getQueryState(foodKeys.popular)?.isInvalidated).toBe(false);
  });
});

describe('favourites', () => {
  it('shows an added favourite only once the server accepted it and the list was read again', async () => {
    let list: unknown[] = [];
    server.on('GET', '/favorites', () => ({ json: list }));
    server.on('POST', '/favorites/f%2F1', () => {
      list = [{ foodId: 'f/1', food: fakeFood({ id: 'f/1' }) }];
      return { status: 204 };
    });
    const { result } = renderHook(() => useFavorites(), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.data).toEqual([]));
    const adding = addFavorite('f/1');
    expect(result.current.data).toEqual([]);
    await act(() => adding);
    await waitFor(() => expect(result.current.data).toHaveLength(1));
  });

  it('a failed removal leaves the list as it was', async () => {
    const list = [{ foodId: 'f1', food: fakeFood() }];
    queryClient.setQueryData(favoriteKeys.all, list);
    server.on('DELETE', '/favorites/f1', { status: 500, json: { error: 'Oops' } });
    await expect(removeFavorite('f1')).rejects.toMatchObject({ status: 500 });
    expect(queryClient.getQueryData(favoriteKeys.all)).toBe(list);
  });
});
