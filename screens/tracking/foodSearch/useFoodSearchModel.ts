// The food search's data: the paged search and its counts, popular foods, favourites and recent foods.
import { useMemo, useState } from 'react';

import { useDiaryDays } from '../../../data/diary';
import { useFavorites } from '../../../data/favorites';
import { useFoodPopular, useFoodSearch, useFoodSearchCounts } from '../../../data/foods';
import { todayIso } from '../../../i18n/dates';
import { countedKinds, joinPages, lastPortions, popularWithKind, recentFoods, recentWindow, wantsNextPage, type KindFilter } from './foodSearchModel';

export function useFoodSearchModel(query: string, filter: KindFilter) {
  const search = useFoodSearch(query, filter === 'ALL' ? null : filter);
  const counts = useFoodSearchCounts(query);
  const popular = useFoodPopular();
  const favorites = useFavorites();
  // The window is fixed when the screen opens and always ends today.
  const [window] = useState(() => recentWindow(todayIso()));
  const diary = useDiaryDays(window);

  const results = useMemo(() => joinPages(search.data?.pages), [search.data]);
  const kinds = useMemo(() => countedKinds(counts.data), [counts.data]);
  const recents = useMemo(() => recentFoods(diary.days), [diary.days]);
  const lasts = useMemo(() => lastPortions(recents), [recents]);
  const popularKinded = useMemo(() => popularWithKind(popular.data), [popular.data]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = search;
  const loadMore = () => {
    // A page already on its way is kept, not asked for again.
    if (wantsNextPage({ hasNextPage, isFetchingNextPage })) fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  };

  return {
    results,
    firstPageLoading: search.isPending && search.fetchStatus === 'fetching',
    moreToCome: hasNextPage || isFetchingNextPage,
    loadMore,
    kinds: kinds.length > 1 ? kinds : [],
    favorites: favorites.data ?? [],
    recents,
    recentsLoading: diary.isLoading && recents.length === 0,
    lasts,
    popular: popularKinded,
    closest: popularKinded[0] ?? null,
  };
}
