import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';

import { translate } from '../i18n/translate';
import { renderWithProviders } from '../test/renderWithProviders';

import { OfflineBanner } from './OfflineBanner';

type Listener = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => void;

it('shows the translated strip only while offline', () => {
  let listener: Listener | undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementation(((l: Listener) => {
    listener = l;
    return () => undefined;
  }) as unknown as typeof NetInfo.addEventListener);
  const text = translate('ur', 'You’re offline. Entries save and sync later.');
  renderWithProviders(<OfflineBanner />, { lang: 'ur' });
  expect(screen.queryByText(text)).toBeNull();
  act(() => listener?.({ isConnected: false, isInternetReachable: false }));
  expect(screen.getByText(text)).toHaveStyle({ color: '#8F2A17' });
  act(() => listener?.({ isConnected: true, isInternetReachable: true }));
  expect(screen.queryByText(text)).toBeNull();
});
