import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { meKeys } from '../services/profile';
import { useLangStore } from './lang';
import { useSyncLanguage } from './useSyncLanguage';

describe('useSyncLanguage', () => {
  it('adopts each new profile language once and ignores unknown codes', () => {
    const client = new QueryClient({ defaultOptions: { queries: { enabled: false, retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    useLangStore.setState({ lang: 'en' });
    const { unmount } = renderHook(() => useSyncLanguage(), { wrapper });
    const setProfileLang = (language: string) =>
      act(() => client.setQueryData(meKeys.all, { id: 'u1', email: 'a@b.c', createdAt: '', goal: null, language }));

    setProfileLang('ar');
    expect(useLangStore.getState().lang).toBe('ar');
    // The user's own later choice stands until the profile's value changes.
    act(() => useLangStore.setState({ lang: 'ur' }));
    setProfileLang('ar');
    expect(useLangStore.getState().lang).toBe('ur');
    setProfileLang('fr');
    expect(useLangStore.getState().lang).toBe('ur');
    setProfileLang('en');
    expect(useLangStore.getState().lang).toBe('en');
    unmount();
  });
});
