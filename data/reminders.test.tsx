import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAuthStore } from '../services/auth';
import { queryClient } from '../services/queryClient';
import { createFakeServer, type FakeServer } from '../test/fakeServer';
import type { Reminder } from './records';
import { updateReminder, useReminders } from './reminders';

let server: FakeServer;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  server = createFakeServer().install();
  queryClient.clear();
  useAuthStore.setState({ token: 'tok', user: null, isHydrated: true });
});

afterEach(() => {
  server.uninstall();
  queryClient.clear();
});

describe('reminders', () => {
  it('is never asked for while signed out', async () => {
    useAuthStore.setState({ token: null });
    const { result } = renderHook(() => useReminders(), { wrapper });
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
    const { result } = renderHook(() => useReminders(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([lunch]));

    await act(() => updateReminder({ ...lunch, enabled: true }));
    expect(server.requestsTo('PATCH', '/reminders')[0].body).toEqual({ type: 'LUNCH', time: '12:30', enabled: true });
    await waitFor(() => expect(result.current.data).toEqual([{ ...lunch, enabled: true }]));
  });
});
