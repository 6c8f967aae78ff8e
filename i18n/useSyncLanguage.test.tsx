import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { meKeys } from '../services/profile';
import { useLangStore } from './lang';
import { useSyncLanguage } from './useSyncLanguage';

describe('useSyncLanguage', () => {
  it('adopts each new profile language once and ignores unknown codes', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    useLangStore.setState({ lang: 'en' });
    const { unmount } = renderHook(() => useSyncLanguage(), { wrapper });
    const setProfileLang = async (language: string) => {
      await act(async () => {
        client.setQueryData(meKeys.all, { id: 'u1', email: 'a@b.c', createdAt: '', goal: null, language });
        await new Promise((r) => setTimeout(r, 10));
      });
    };

    await setProfileLang('ar');
    await waitFor(() => expect(useLangStore.getState().lang).toBe('ar'));
    // The user's own later choice stands until the profile's value changes.
    act(() => {
      useLangStore.setState({ lang: 'ur' });
    });
    await setProfileLang('ar');
    expect(useLangStore.getState().lang).toBe('ur');
    await setProfileLang('fr');
    expect(useLangStore.getState().lang).toBe('ur');
    await setProfileLang('en');
    expect(useLangStore.getState().lang).toBe('en');
    unmount();
  });
});
