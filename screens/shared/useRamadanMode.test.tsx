import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuthStore } from '../../services/auth';
import { meKeys } from '../../services/profile';
import { fakeProfile } from '../../test/fixtures';
import { createTestQueryClient, renderWithProviders } from '../../test/renderWithProviders';
import { useRamadanMode } from './useRamadanMode';

function Probe() {
  return <Text testID="mode">{String(useRamadanMode())}</Text>;
}

describe('useRamadanMode', () => {
  it('follows the cached profile, and is off without one', async () => {
    // No token: the profile query stays off and serves what the test puts in the cache.
    useAuthStore.setState({ token: null, user: null, isHydrated: true });
    const queryClient = createTestQueryClient();
    const view = renderWithProviders(<Probe />, { queryClient });
    expect(view.getByTestId('mode')).toHaveTextContent('false');
    act(() => queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode: true })));
    await waitFor(() => expect(view.getByTestId('mode')).toHaveTextContent('true'));
    act(() => queryClient.setQueryData(meKeys.all, fakeProfile({ ramadanMode: undefined })));
    await waitFor(() => expect(view.getByTestId('mode')).toHaveTextContent('false'));
    queryClient.clear();
  });
});
