import * as Sharing from 'expo-sharing';

import { createFakeServer, type FakeServer } from '../test/fakeServer';
import { useAuthStore } from './auth';
import { exportMyData, SHARING_UNAVAILABLE_MESSAGE } from './profile';

jest.mock('./shareFile', () => jest.requireActual('./shareFile.web'));

let server: FakeServer;
beforeEach(() => {
  server = createFakeServer().install();
  useAuthStore.setState({ token: 'tok-1', isHydrated: true });
});
afterEach(() => server.uninstall());

describe('the data export in the browser', () => {
  it('fails with the missing share sheet’s message, sharing nothing', async () => {
    server.on('GET', '/me/export', { json: { diary: [] } });
    await expect(exportMyData()).rejects.toThrow(SHARING_UNAVAILABLE_MESSAGE);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
