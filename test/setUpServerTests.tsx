import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuthStore } from '../services/auth';
import { queryClient } from '../services/queryClient';
import { createFakeServer, type FakeServer } from './fakeServer';

/** A `renderHook` wrapper over the app's one shared query client. */
export function SharedQueryWrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Before each test of the file: a fake server with no answers stands in for
 * fetch, the shared query cache is empty and the session holds the token
 * 'tok'. After each: the real fetch is back and the cache is emptied again.
 * Call it at the top of the file, before hooks that add answers of their own.
 */
export function setUpServerTests(): FakeServer {
  const server = createFakeServer();
  beforeEach(() => {
    server.reset().install();
    queryClient.clear();
    useAuthStore.setState({ token: 'tok', user: null, isHydrated: true });
  });
  afterEach(() => {
    server.uninstall();
    queryClient.clear();
  });
  return server;
}
