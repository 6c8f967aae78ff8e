import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryClient } from '../services/queryClient';
import { setUpServerTests, SharedQueryWrapper } from '../test/setUpServerTests';
import { addWeightEntry, useWeightEntries, weightKeys } from './weight';

const server = setUpServerTests();

describe('weight', () => {
  it('keeps ranges apart, cuts dates to the day, and reads every range again after a weigh-in', async () => {
    server.on('GET', '/weight?from=2025-01-09&to=2025-03-10', {
      json: [{ id: 'w1', weightKg: 70.2, localDate: '2025-03-01T00:00:00.000Z' }],
    });
    server.on('GET', '/weight?from=2025-02-09&to=2025-03-10', { json: [] });
    server.on('POST', '/weight', { status: 201, json: {} });
    const { result } = renderHook(
      () => ({ home: useWeightEntries('2025-01-09', '2025-03-10'), insights: useWeightEntries('2025-02-09', '2025-03-10') }),
      { wrapper: SharedQueryWrapper },
    );
    await waitFor(() => expect(result.current.home.data).toEqual([{ id: 'w1', weightKg: 70.2, localDate: '2025-03-01' }]));
    await waitFor(() => expect(result.current.insights.isSuccess).toBe(true));
    expect(queryClient.getQueryData(weightKeys.range('2025-02-09', '2025-03-10'))).toEqual([]);

    await act(() => addWeightEntry({ weightKg: 69.8, localDate: '2025-03-10' }));
    expect(server.requestsTo('POST', '/weight')[0].body).toEqual({ weightKg: 69.8, localDate: '2025-03-10' });
    expect(server.requestsTo('GET', '/weight?from=2025-01-09&to=2025-03-10')).toHaveLength(2);
    expect(server.requestsTo('GET', '/weight?from=2025-02-09&to=2025-03-10')).toHaveLength(2);
  });

  it('a failed weigh-in changes nothing in the cache', async () => {
    const list = [{ id: 'w1', weightKg: 70, localDate: '2025-03-01' }];
    queryClient.setQueryData(weightKeys.range('a', 'b'), list);
    server.on('POST', '/weight', { status: 422, json: { error: 'Too light' } });
    await expect(addWeightEntry({ weightKg: 1, localDate: '2025-03-10' })).rejects.toMatchObject({ message: 'Too light' });
    expect(queryClient.getQueryState(weightKeys.range('a', 'b'))?.isInvalidated).toBe(false);
  });
});
