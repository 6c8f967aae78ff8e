// The user's favourite foods: read, add and remove; the list changes only by reading it again.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest, pathSegment } from '../services/api';
import { queryClient } from '../services/queryClient';
import { readFavorites, type Favorite } from './records';

export const favoriteKeys = {
  all: ['favorites'] as const,
};

export async function fetchFavorites(): Promise<Favorite[]> {
  return readFavorites(await apiRequest<unknown>('/favorites'));
}

export function useFavorites() {
  return useQuery({ queryKey: favoriteKeys.all, queryFn: fetchFavorites });
}

export async function addFavorite(foodId: string): Promise<void> {
  await apiRequest(`/favorites/${pathSegment(foodId)}`, { method: 'POST' });
  await queryClient.invalidateQueries({ queryKey: favoriteKeys.all });
}

export async function removeFavorite(foodId: string): Promise<void> {
  await apiRequest(`/favorites/${pathSegment(foodId)}`, { method: 'DELETE' });
  await queryClient.invalidateQueries({ queryKey: favoriteKeys.all });
}

export function useAddFavorite() {
  return useMutation({ mutationFn: addFavorite });
}

export function useRemoveFavorite() {
  return useMutation({ mutationFn: removeFavorite });
}
