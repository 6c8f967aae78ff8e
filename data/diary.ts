// The food diary on the server: reading days, adding (online or through the
// offline queue), deleting, changing quantities, and logging foods with an undo.
import { useMutation, useQueries, useQuery } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useCallback } from 'react';

import { MEAL_LABEL } from '../domain/mealSlots';
import { removeMealFromHealth, replaceMealInHealth, saveMealToHealth } from '../health/mealWriteBack';
import { roundHalfUp } from '../i18n/round';
import { useLangStore } from '../i18n/lang';
import { translate } from '../i18n/translate';
import { apiRequest, ApiError, pathSegment } from '../services/api';
import { isOnline } from '../services/connectivity';
import { enqueueDiaryEntry, getQueue, removeQueuedEntry } from '../services/offlineQueue';
import { queryClient } from '../services/queryClient';
import { useUiStore } from '../services/uiStore';
import {
  isLocalEntry,
  LOCAL_ID_PREFIX,
  readDaySummaries,
  readDiaryEntries,
  readDiaryEntryAnswer,
  type DaySummary,
  type DiaryEntry,
  type Food,
  type LocalDate,
  type LogMethod,
  type MealSlot,
  type NewDiaryEntry,
} from './records';

export const DIARY_DAY_STALE_MS = 30_000;
// Several days at once (week strips, insights) change less often than the day on screen.
export const DIARY_DAYS_STALE_MS = 60_000;

export const diaryKeys = {
  all: ['diary'] as const,
  day: (localDate: LocalDate) => ['diary', localDate] as const,
  summary: (from: LocalDate, to: LocalDate) => ['diary', 'summary', from, to] as const,
};

/** A new random UUID text for a diary body. */
export function generateClientId(): string {
  return randomUUID();
}

/** The cached list of a day, read defensively: only entries. */
function cachedDay(localDate: LocalDate): DiaryEntry[] | undefined {
  const cached = queryClient.getQueryData<unknown>(diaryKeys.day(localDate));
  return cached === undefined ? undefined : readDiaryEntries(cached);
}

async function fetchServerDay(localDate: LocalDate): Promise<DiaryEntry[]> {
  return readDiaryEntries(await apiRequest<unknown>(`/diary?date=${encodeURIComponent(localDate)}`));
}

// ---------------------------------------------------------------------------
// Reads

/**
 * GET /diary for one day. Local entries of the cached day whose bodies still
 * wait in the offline queue stay, so the day's totals never drop before the sync.
 */
export async function fetchDiaryDay(localDate: LocalDate): Promise<DiaryEntry[]> {
  const entries = await fetchServerDay(localDate);

  const cachedLocal = () => (cachedDay(localDate) ?? []).filter(isLocalEntry);
  if (cachedLocal().length === 0) return entries;

  let queued: Set<string> | null;
  try {
    queued = new Set((await getQueue()).map((body) => body.clientId));
  } catch {
    // The queue cannot be read: keep the local entries rather than lose them from the day.
    queued = null;
  }
  // Read the day again: an offline add may have finished while the queue was read.
  const local = cachedLocal();
  const onServer = new Set(entries.map((entry) => entry.clientId));
  const waiting = local.filter((entry) => !onServer.has(entry.clientId) && (queued?.has(entry.clientId) ?? true));
  return [...entries, ...waiting];
}

export function useDiary(localDate: LocalDate) {
  return useQuery({
    queryKey: diaryKeys.day(localDate),
    queryFn: () => fetchDiaryDay(localDate),
    staleTime: DIARY_DAY_STALE_MS,
  });
}

/** One day of `useDiaryDays`. */
export interface DiaryDay {
  localDate: LocalDate;
  entries: DiaryEntry[];
  loaded: boolean;
}

export function useDiaryDays(localDates: readonly LocalDate[]): { days: DiaryDay[]; isLoading: boolean } {
  return useQueries({
    queries: localDates.map((localDate) => ({
      queryKey: diaryKeys.day(localDate),
      queryFn: () => fetchDiaryDay(localDate),
      staleTime: DIARY_DAYS_STALE_MS,
    })),
    combine: (results) => ({
      days: results.map((result, index) => ({
        localDate: localDates[index],
        entries: result.data ?? [],
        loaded: result.isSuccess,
      })),
      isLoading: results.some((result) => result.isLoading),
    }),
  });
}

export async function fetchDiarySummary(from: LocalDate, to: LocalDate): Promise<DaySummary[]> {
  const answer = await apiRequest<unknown>(
    `/diary/summary?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`,
  );
  return readDaySummaries(answer);
}

export function useDiarySummary(from: LocalDate, to: LocalDate) {
  return useQuery({
    queryKey: diaryKeys.summary(from, to),
    queryFn: () => fetchDiarySummary(from, to),
  });
}

// ---------------------------------------------------------------------------
// Adding

/** The variables of an add: the body, and the food it was logged from for the local copy. */
export type AddDiaryEntryVariables = NewDiaryEntry & { foodSnapshot?: Food | null };

/** The entry that stands in the cached day while its body waits in the queue. */
export function localEntryFor(variables: AddDiaryEntryVariables, now: Date = new Date()): DiaryEntry {
  return {
    id: LOCAL_ID_PREFIX + variables.clientId,
    foodId: variables.foodId ?? null,
    food: variables.foodSnapshot ?? null,
    name: variables.name ?? null,
    mealSlot: variables.mealSlot,
    servingLabel: variables.servingLabel ?? null,
    servingG: variables.servingG,
    quantity: variables.quantity,
    kcal: variables.kcal ?? 0,
    proteinG: variables.proteinG ?? 0,
    carbsG: variables.carbsG ?? 0,
    fatG: variables.fatG ?? 0,
    fiberG: null,
    sugarG: null,
    localDate: variables.localDate,
    loggedAt: variables.loggedAt ?? now.toISOString(),
    logMethod: variables.logMethod,
    aiScanId: variables.aiScanId ?? null,
    clientId: variables.clientId,
    pendingSync: true,
  };
}

// Worth another try later: no answer, a time-out, too many requests, a server fault.
function isRetryable(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  return error.status === 0 || error.status === 408 || error.status === 429 || error.status >= 500;
}

/** What became of a body: queued, accepted with a readable answer, or accepted without one. */
type PostOutcome = 'queued' | 'accepted' | DiaryEntry;

async function postOrQueue(body: NewDiaryEntry): Promise<PostOutcome> {
  if (!(await isOnline())) {
    await enqueueDiaryEntry(body);
    return 'queued';
  }
  let answer: unknown;
  try {
    answer = await apiRequest<unknown>('/diary', { method: 'POST', body });
  } catch (error) {
    // A refusal (a 401 ends the session) is final: the add fails with the server's message.
    if (!isRetryable(error)) throw error;
    await enqueueDiaryEntry(body);
    return 'queued';
  }
  // A 2xx means the server has the entry, even when its answer cannot be read:
  // queueing it would post it twice. The day read back gives the entry.
  const entry = readDiaryEntryAnswer(answer);
  if (entry) return entry;
  try {
    return (await fetchServerDay(body.localDate)).find((saved) => saved.clientId === body.clientId) ?? 'accepted';
  } catch {
    return 'accepted';
  }
}

/**
 * Adds one entry: posted when online, else (or when the post can be tried
 * again later) queued with a local entry. The entry goes to the end of the
 * cached day, replacing any with the same client id.
 */
export async function addDiaryEntry(variables: AddDiaryEntryVariables): Promise<DiaryEntry> {
  const { foodSnapshot: _foodSnapshot, ...rest } = variables;
  const body = Object.fromEntries(
    Object.entries(rest).filter(([, value]) => value !== undefined),
  ) as unknown as NewDiaryEntry;

  const outcome = await postOrQueue(body);
  // Accepted without an entry to show: the local form stands until the day is read again.
  const entry = typeof outcome === 'string' ? localEntryFor(variables) : outcome;

  const key = diaryKeys.day(variables.localDate);
  queryClient.setQueryData<DiaryEntry[]>(key, () => [
    ...(cachedDay(variables.localDate) ?? []).filter((cached) => cached.clientId !== entry.clientId),
    entry,
  ]);
  if (outcome !== 'queued') void queryClient.invalidateQueries({ queryKey: key });
  try {
    saveMealToHealth(entry);
  } catch {
    // Health-store failures never fail the add.
  }
  return entry;
}

// Adds queue themselves when offline, so the query library must not hold them until it sees a network.
const OFFLINE_READY = 'always' as const;

export function useAddDiaryEntry() {
  return useMutation({ mutationFn: addDiaryEntry, networkMode: OFFLINE_READY });
}

// ---------------------------------------------------------------------------
// Deleting and changing

/** Removes an entry from the day at once; put back when the server or the queue fails. */
export async function deleteDiaryEntry(localDate: LocalDate, entry: DiaryEntry): Promise<void> {
  const key = diaryKeys.day(localDate);
  const local = isLocalEntry(entry);
  // Refused before anything changes: such an id would name another path.
  const path = local ? '' : `/diary/${pathSegment(entry.id)}`;
  await queryClient.cancelQueries({ queryKey: key, exact: true });
  const kept = cachedDay(localDate);
  if (kept) queryClient.setQueryData<DiaryEntry[]>(key, kept.filter((cached) => cached.id !== entry.id));
  try {
    if (local) {
      await removeQueuedEntry(entry.clientId);
    } else {
      await apiRequest(path, { method: 'DELETE' });
      try {
        removeMealFromHealth(entry);
      } catch {
        // Health-store failures never fail the delete.
      }
    }
  } catch (error) {
    if (kept) queryClient.setQueryData(key, kept);
    throw error;
  } finally {
    void queryClient.invalidateQueries({ queryKey: key, exact: true });
  }
}

export function useDeleteDiaryEntry(localDate: LocalDate) {
  return useMutation({ mutationFn: (entry: DiaryEntry) => deleteDiaryEntry(localDate, entry) });
}

export const QUANTITY_REFUSED_MESSAGE = 'The quantity must be more than 0.';

const SCALED_VALUES = ['kcal', 'proteinG', 'carbsG', 'fatG', 'fiberG', 'sugarG'] as const;

/** The entry at another quantity, each value scaled and rounded to two decimals. */
export function rescaleEntry(entry: DiaryEntry, quantity: number): DiaryEntry {
  if (!(entry.quantity > 0)) return { ...entry, quantity };
  const scaled: DiaryEntry = { ...entry, quantity };
  for (const name of SCALED_VALUES) {
    const value = entry[name];
    if (value != null) scaled[name] = roundHalfUp((value * quantity) / entry.quantity, 2);
  }
  return scaled;
}

export interface UpdateQuantityVariables {
  entry: DiaryEntry;
  quantity: number;
}

/** Shows the new quantity at once, sends it, and reads the day again either way. */
export async function updateDiaryQuantity(
  localDate: LocalDate,
  { entry, quantity }: UpdateQuantityVariables,
): Promise<DiaryEntry> {
  if (!Number.isFinite(quantity) || quantity <= 0) throw new Error(QUANTITY_REFUSED_MESSAGE);
  const path = `/diary/${pathSegment(entry.id)}`;
  const key = diaryKeys.day(localDate);
  await queryClient.cancelQueries({ queryKey: key, exact: true });
  const kept = cachedDay(localDate);
  // The cached entry is the current one; the caller's copy may be from an older draw.
  const current = kept?.find((cached) => cached.id === entry.id) ?? entry;
  const changed = rescaleEntry(current, quantity);
  if (kept) queryClient.setQueryData<DiaryEntry[]>(key, kept.map((cached) => (cached.id === entry.id ? changed : cached)));
  try {
    const answer = await apiRequest<unknown>(path, { method: 'PATCH', body: { quantity } });
    const saved = readDiaryEntryAnswer(answer);
    if (!saved) return changed;
    try {
      replaceMealInHealth(saved);
    } catch {
      // Health-store failures never fail the change.
    }
    return saved;
  } catch (error) {
    if (kept) queryClient.setQueryData(key, kept);
    throw error;
  } finally {
    void queryClient.invalidateQueries({ queryKey: key, exact: true });
  }
}

export function useUpdateDiaryQuantity(localDate: LocalDate) {
  return useMutation({
    mutationFn: (variables: UpdateQuantityVariables) => updateDiaryQuantity(localDate, variables),
  });
}

// ---------------------------------------------------------------------------
// Logging foods

/** One food handed to `log`. */
export interface LogFoodItem {
  food: Food;
  /** Grams of one serving. */
  grams: number;
  servingLabel?: string;
  quantity?: number;
  mealSlot: MealSlot;
  localDate: LocalDate;
  logMethod?: LogMethod;
}

/** Deletes every entry of one log; each failure is put right by its own delete. */
export async function undoLog(localDate: LocalDate, entries: readonly DiaryEntry[]): Promise<void> {
  await Promise.allSettled(entries.map((entry) => deleteDiaryEntry(localDate, entry)));
}

/**
 * Adds the items side by side and, once all have finished, shows one toast
 * whose "Undo" deletes them all. Fails with the first failed add (no toast).
 */
export async function logFoods(
  localDate: LocalDate,
  items: readonly LogFoodItem[],
  message?: string,
): Promise<DiaryEntry[]> {
  if (items.length === 0) return [];
  const outcomes = await Promise.allSettled(
    items.map((item) =>
      addDiaryEntry({
        foodId: item.food.id,
        foodSnapshot: item.food,
        mealSlot: item.mealSlot,
        servingG: item.grams,
        servingLabel: item.servingLabel,
        quantity: item.quantity ?? 1,
        logMethod: item.logMethod ?? 'SEARCH',
        localDate: item.localDate,
        clientId: generateClientId(),
      }),
    ),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  const entries = outcomes.map((outcome) => (outcome as PromiseFulfilledResult<DiaryEntry>).value);

  const lang = useLangStore.getState().lang;
  const meal = translate(lang, MEAL_LABEL[items[0].mealSlot]);
  const text =
    message ??
    (items.length === 1
      ? translate(lang, 'Added to {meal}', { meal })
      : translate(lang, '{n} foods added to {meal}', { n: items.length, meal }));
  useUiStore.getState().showToast({
    message: text,
    check: true,
    action: {
      label: translate(lang, 'Undo'),
      onPress: () => {
        void undoLog(localDate, entries);
      },
    },
  });
  return entries;
}

export function useLogFood(localDate: LocalDate) {
  const mutation = useMutation({
    mutationFn: ({ items, message }: { items: readonly LogFoodItem[]; message?: string }) =>
      logFoods(localDate, items, message),
    networkMode: OFFLINE_READY,
  });
  const { mutateAsync } = mutation;
  const log = useCallback(
    (items: readonly LogFoodItem[], message?: string) => mutateAsync({ items, message }),
    [mutateAsync],
  );
  return { log, isPending: mutation.isPending };
}
