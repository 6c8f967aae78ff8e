// The user's favourite foods: read, add and remove; the list changes only by reading it again.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest } from '../services/api';
import { queryClient } from '../services/queryClient';
import type { Favorite } from './records';

export const favoriteKeys = {
  all: ['favorites'] as const,
};

export async function fetchFavorites(): Promise<Favorite[]> {
  const answer = await apiRequest<unknown>('/favorites');
  return Array.isArray(answer) ? (answer as Favorite[]) : [];
}

export function useFavorites() {
  return useQuery({ queryKey: favoriteKeys.all, queryFn: fetchFavorites });
}

export async function addFavorite(foodId: string): Promise<void> {
  await apiRequest(`/favorites/${encodeURIComponent(foodId)}`, { method: 'POST' });
  await queryClient.invalidateQueries({ queryKey: favoriteKeys.all });
}

export async function removeFavorite(foodId: string): Promise<void> {
  await apiRequest(`/favorites/${encodeURIComponent(foodId)}`, { method: 'DELETE' });
  await queryClient.invalidateQueries({ queryKey: favoriteKeys.all });
}

export function useAddFavorite() {
  return useMutation({ mutationFn: addFavorite });
}

export function useRemoveFavorite() {
  return useMutation({ mutationFn: removeFavorite });
}
