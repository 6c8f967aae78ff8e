import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest, ApiError } from './api';
import { endSession, useAuthStore } from './auth';
import { isRecord } from './json';
import { queryClient } from './queryClient';
import type { ProfileUpdate, UserProfile } from './profileTypes';
import { EXPORT_FILE_PREFIX, exportFileName } from './exportFile';
import { deleteCacheFiles, shareJsonFile } from './shareFile';

export { EXPORT_FILE_PREFIX, exportFileName } from './exportFile';

export type {
  ActivityLevel,
  GoalTargets,
  GoalType,
  LangCode,
  PrayerCity,
  ProfileUpdate,
  Sex,
  ThemePref,
  UnitsPref,
  UserProfile,
} from './profileTypes';

export const meKeys = {
  all: ['me'] as const,
};

export const UNREADABLE_PROFILE_MESSAGE = 'The server sent a profile that could not be read.';

/** A profile names its user: the offline queue and the avatars are kept by that id. */
export function isProfile(value: unknown): value is UserProfile {
  return isRecord(value) && typeof value.id === 'string' && value.id !== '';
}

/** GET /me; the answer is handed to the auth store while the session that asked is still current. */
export async function fetchMe(): Promise<UserProfile> {
  const token = useAuthStore.getState().token;
  const answer = await apiRequest('/me');
  // An answer without a profile fails the load instead of loading nothing.
  if (!isProfile(answer)) throw new ApiError(0, UNREADABLE_PROFILE_MESSAGE);
  if (useAuthStore.getState().token === token) useAuthStore.getState().setUser(answer);
  return answer;
}

/** The cached profile; `select` picks the part a component reads, so other changes do not redraw it. */
export function useMe<T = UserProfile>(select?: (profile: UserProfile) => T) {
  const hasToken = useAuthStore((s) => s.token !== null);
  return useQuery({ queryKey: meKeys.all, queryFn: fetchMe, enabled: hasToken, select });
}

/** PATCH /me; the server's answer replaces the cached profile (the auth store's user waits for GET /me). */
export async function updateProfile(update: ProfileUpdate): Promise<UserProfile | undefined> {
  const answer = await apiRequest('/me', { method: 'PATCH', body: update });
  if (isProfile(answer)) {
    queryClient.setQueryData(meKeys.all, answer);
    return answer;
  }
  // Saved, but the answer holds no profile: load it again rather than keep a stale one.
  await queryClient.invalidateQueries({ queryKey: meKeys.all });
  return undefined;
}

export function useUpdateProfile() {
  return useMutation({ mutationFn: updateProfile });
}

export const SHARING_UNAVAILABLE_MESSAGE = 'Sharing is not available on this device';
export const EXPORT_SHARE_TITLE = 'Export your Quillora data';
export const UNREADABLE_EXPORT_MESSAGE = 'The server sent an export that could not be read.';

/** Saves GET /me/export into the cache directory and opens the share sheet on it. */
export async function exportMyData(): Promise<void> {
  // An earlier export holds health data and may still be readable by the app it went to.
  deleteCacheFiles(EXPORT_FILE_PREFIX);
  const data = await apiRequest('/me/export');
  // Sharing an empty file would pass a failed export off as done.
  if (data === undefined) throw new ApiError(0, UNREADABLE_EXPORT_MESSAGE);
  const shared = await shareJsonFile(exportFileName(), JSON.stringify(data, null, 2), EXPORT_SHARE_TITLE);
  if (!shared) throw new Error(SHARING_UNAVAILABLE_MESSAGE);
}

/** DELETE /me, then the session ends; the mutation is done once it has. */
export async function deleteAccount(): Promise<void> {
  await apiRequest('/me', { method: 'DELETE' });
  await endSession();
}

export function useDeleteAccount() {
  return useMutation({ mutationFn: deleteAccount });
}
