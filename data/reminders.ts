// The reminder settings on the server.
import { useMutation, useQuery } from '@tanstack/react-query';

import { apiRequest } from '../services/api';
import { useAuthStore } from '../services/auth';
import { queryClient } from '../services/queryClient';
import { readReminders, type Reminder } from './records';

export const reminderKeys = {
  all: ['reminders'] as const,
};

export async function fetchReminders(): Promise<Reminder[]> {
  return readReminders(await apiRequest<unknown>('/reminders'));
}

/** Asked only while signed in. */
export function useReminders() {
  const signedIn = useAuthStore((s) => s.token !== null && s.token !== '');
  return useQuery({ queryKey: reminderKeys.all, queryFn: fetchReminders, enabled: signedIn });
}

/** PATCH /reminders with the whole reminder, then the list is read again. */
export async function updateReminder(reminder: Reminder): Promise<void> {
  const { type, time, enabled } = reminder;
  await apiRequest('/reminders', { method: 'PATCH', body: { type, time, enabled } });
  await queryClient.invalidateQueries({ queryKey: reminderKeys.all });
}

export function useUpdateReminder() {
  return useMutation({ mutationFn: updateReminder });
}
