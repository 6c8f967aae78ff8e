import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '../services/auth';
import { setUpServerTests, SharedQueryWrapper } from '../test/setUpServerTests';
import type { Reminder } from './records';
import { updateReminder, useReminders } from './reminders';

const server = setUpServerTests();

describe('reminders', () => {
  it('is never asked for while signed out', async () => {
    useAuthStore.setState({ token: null });
    const { result } = renderHook(() => useReminders(), { wrapper: SharedQueryWrapper });
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toHaveLength(0);
  });

  it('sends one whole reminder and reads the list again', async () => {
    const lunch: Reminder = { type: 'LUNCH', time: '12:30', enabled: false };
    let list: Reminder[] = [lunch];
    server.on('GET', '/reminders', () => ({ json: list }));
    server.on('PATCH', '/reminders', (request) => {
      list = [request.body as Reminder];
      return { json: request.body };
    });
    const { result } = renderHook(() => useReminders(), { wrapper: SharedQueryWrapper });
    await waitFor(() => expect(result.current.data).toEqual([lunch]));

    await act(() => updateReminder({ ...lunch, enabled: true }));
    expect(server.requestsTo('PATCH', '/reminders')[0].body).toEqual({ type: 'LUNCH', time: '12:30', enabled: true });
    await waitFor(() => expect(result.current.data).toEqual([{ ...lunch, enabled: true }]));
  });
});
