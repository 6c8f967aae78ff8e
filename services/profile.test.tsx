import { act, renderHook, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { fakeProfile } from '../test/fixtures';
import { SharedQueryWrapper } from '../test/setUpServerTests';
import { ApiError } from './api';
import { endSession, useAuthStore } from './auth';
import {
  exportFileName,
  exportMyData,
  fetchMe,
  meKeys,
  SHARING_UNAVAILABLE_MESSAGE,
  useDeleteAccount,
  useMe,
  useUpdateProfile,
} from './profile';
import { queryClient } from './queryClient';

const sharing = Sharing as unknown as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };

let server: FakeServer;

beforeEach(async () => {
  server = createFakeServer().install();
  queryClient.clear();
  sharing.shareAsync.mockClear();
  await useAuthStore.getState().signIn('tok-1', fakeProfile({ fullName: 'At sign-in' }));
});

afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

describe('useMe', () => {
  it('loads GET /me only with a token and hands each answer to the auth store', async () => {
    server.on('GET', '/me', { json: fakeProfile({ fullName: 'From the server' }) });
    useAuthStore.setState({ token: null });
    const { result } = renderHook(() => useMe(), { wrapper: SharedQueryWrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toHaveLength(0);

    act(() => useAuthStore.setState({ token: 'tok-1' }));
    await waitFor(() => expect(result.current.data?.fullName).toBe('From the server'));
    expect(useAuthStore.getState().user?.fullName).toBe('From the server');
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html></html>'],
    ['JSON that is not an object', '[1, 2]'],
    ['JSON null', 'null'],
  ])('fails the load on a 2xx answer with %s', async (_case, text) => {
    server.on('GET', '/me', { status: 200, text });
    const load = queryClient.fetchQuery({ queryKey: meKeys.all, queryFn: fetchMe, retry: false });
    await expect(load).rejects.toBeInstanceOf(ApiError);
    expect(queryClient.getQueryState(meKeys.all)?.status).toBe('error');
    expect(useAuthStore.getState().user?.fullName).toBe('At sign-in');
  });
});

describe('useUpdateProfile', () => {
  it('puts the PATCH answer in the cached profile at once and leaves the auth user alone', async () => {
    queryClient.setQueryData(meKeys.all, fakeProfile({ weightKg: 70 }));
    server.on('PATCH', '/me', (request) => ({ json: fakeProfile(request.body as object) }));
    const { result } = renderHook(() => useUpdateProfile(), { wrapper: SharedQueryWrapper });

    await act(() => result.current.mutateAsync({ weightKg: 68, themePref: 'DARK' }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    expect(server.requests[0].body).toEqual({ weightKg: 68, themePref: 'DARK' });
    expect(queryClient.getQueryData(meKeys.all)).toMatchObject({ weightKg: 68 });
    expect(useAuthStore.getState().user?.weightKg).toBe(70);
  });
});

describe('exportMyData', () => {
  const exportData = { diary: [{ id: 'e1' }], weights: [] };

  it('names the file by the UTC date, writes the answer indented and opens the share sheet', async () => {
    // 23:30 on 1 March in Santiago is already 2 March in UTC.
    jest.useFakeTimers({ now: new Date('2025-03-02T02:30:00Z'), advanceTimers: true });
    expect(exportFileName()).toBe('quillora-export-2025-03-02.json');
    server.on('GET', '/me/export', { json: exportData });

    await exportMyData();
    await exportMyData();

    const file = new File(Paths.cache, 'quillora-export-2025-03-02.json');
    expect(file.textSync()).toBe(JSON.stringify(exportData, null, 2));
    expect(sharing.shareAsync).toHaveBeenCalledTimes(2);
    expect(sharing.shareAsync).toHaveBeenLastCalledWith(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: 'Export your Quillora data',
    });
  });

  it('deletes earlier exports when a new one starts and when the session ends, and no other cache file', async () => {
    const old = new File(Paths.cache, 'quillora-export-2025-01-01.json');
    old.create({ overwrite: true });
    old.write('{"weights":[70]}');
    const other = new File(Paths.cache, 'photo.jpg');
    other.create({ overwrite: true });
    server.on('GET', '/me/export', { json: exportData });

    await exportMyData();
    expect(old.exists).toBe(false);
    expect(other.exists).toBe(true);
    expect(new File(Paths.cache, exportFileName()).exists).toBe(true);

    await endSession();
    expect(new File(Paths.cache, exportFileName()).exists).toBe(false);
    expect(other.exists).toBe(true);
  });

  it('fails when there is no share sheet, with the file written', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    server.on('GET', '/me/export', { json: exportData });
    await expect(exportMyData()).rejects.toThrow(SHARING_UNAVAILABLE_MESSAGE);
    expect(new File(Paths.cache, exportFileName()).exists).toBe(true);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('fails, sharing nothing, when the request fails or brings no JSON', async () => {
    server.once('GET', '/me/export', { status: 500, json: { error: 'Export failed' } });
    server.once('GET', '/me/export', { text: 'not json' });
    await expect(exportMyData()).rejects.toThrow('Export failed');
    await expect(exportMyData()).rejects.toBeInstanceOf(ApiError);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('useDeleteAccount', () => {
  it('ends the session once DELETE /me succeeds', async () => {
    queryClient.setQueryData(meKeys.all, fakeProfile());
    server.on('DELETE', '/me', { status: 204 });
    const { result } = renderHook(() => useDeleteAccount(), { wrapper: SharedQueryWrapper });

    await act(() => result.current.mutateAsync());

    expect(useAuthStore.getState().token).toBeNull();
    expect(queryClient.getQueryData(meKeys.all)).toBeUndefined();
  });

  it('keeps the session when DELETE /me fails', async () => {
    server.on('DELETE', '/me', { status: 500, json: { error: 'Try later' } });
    const { result } = renderHook(() => useDeleteAccount(), { wrapper: SharedQueryWrapper });

    await act(() => expect(result.current.mutateAsync()).rejects.toThrow('Try later'));
    expect(useAuthStore.getState().token).toBe('tok-1');
  });
});
