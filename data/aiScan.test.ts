import { ApiError } from '../services/api';
import { useAuthStore } from '../services/auth';
import { uploadFile } from '../services/fileUpload';
import type { FakeReply } from '../test/fakeServer';
import { setUpServerTests } from '../test/setUpServerTests';
import { AI_SCAN_TIMEOUT_MS, AiScanTimeoutError, ScanAbortedError, scanPlate, ScanQuotaError, type ScanRequest } from './aiScan';

const upload = uploadFile as jest.MockedFunction<typeof uploadFile>;
const request: ScanRequest = { photoUri: 'file:///cache/plate.jpg', localDate: '2025-03-10', unlockedByRewardedAd: false };
const scan = { scanId: 'scan-1', items: [{ name: 'Dal', match: 'exact', foodId: 'f1', portionG: 200 }] };

const server = setUpServerTests();

beforeEach(() => {
  upload.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('scanPlate', () => {
  it('uploads the photo with the token and the day, and gives the scan', async () => {
    server.on('POST', '/ai/scan', { json: scan });
    await expect(scanPlate(request)).resolves.toEqual(scan);

    const [sent] = server.requestsTo('POST', '/ai/scan');
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
    expect(sent.body).toEqual({ localDate: '2025-03-10', image: { uri: request.photoUri, type: 'image/jpeg' } });
  });

  it('sends the unlock field only for an unlocked scan, and no token when signed out', async () => {
    server.on('POST', '/ai/scan', { json: scan });
    useAuthStore.setState({ token: null });
    await scanPlate({ ...request, unlockedByRewardedAd: true });
    const [sent] = server.requestsTo('POST', '/ai/scan');
    expect(sent.body).toMatchObject({ unlockedByRewardedAd: 'true' });
    expect(sent.headers).toEqual({ Accept: 'application/json' });
  });

  it('gives up after 60 seconds and cancels the upload', async () => {
    jest.useFakeTimers();
    server.on('POST', '/ai/scan', { never: true });
    const scanning = scanPlate(request);
    const outcome = expect(scanning).rejects.toBeInstanceOf(AiScanTimeoutError);
    await jest.advanceTimersByTimeAsync(AI_SCAN_TIMEOUT_MS - 1);
    expect(upload.mock.calls[0][0].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1_001);
    await outcome;
    await expect(scanning).rejects.toMatchObject({ timedOut: true, message: 'The scan took too long' });
    expect(upload.mock.calls[0][0].signal.aborted).toBe(true);
  });

  it('stops the upload when the caller aborts, before or during it', async () => {
    server.on('POST', '/ai/scan', { never: true });
    const controller = new AbortController();
    const scanning = scanPlate({ ...request, signal: controller.signal });
    await Promise.resolve();
    controller.abort();
    await expect(scanning).rejects.toBeInstanceOf(ScanAbortedError);
    expect(upload.mock.calls[0][0].signal.aborted).toBe(true);
    expect(server.requestsTo('POST', '/ai/scan')[0].body).not.toHaveProperty('signal');

    await expect(scanPlate({ ...request, signal: controller.signal })).rejects.toBeInstanceOf(ScanAbortedError);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('passes a failure before any answer on unchanged', async () => {
    server.on('POST', '/ai/scan', { fail: true });
    await expect(scanPlate(request)).rejects.toThrow(new TypeError('Network request failed'));
  });

  it.each([
    [429, { quotaExceeded: true, freeQuota: 3, used: 3 }, 'AI scan quota exceeded'],
    [402, { quotaExceeded: true, freeQuota: 5, used: 6, error: 'No scans left' }, 'No scans left'],
  ])('%i with the quota flag fails with the quota error', async (status, json, message) => {
    server.on('POST', '/ai/scan', { status, json });
    const failure = scanPlate(request);
    await expect(failure).rejects.toBeInstanceOf(ScanQuotaError);
    await expect(failure).rejects.toMatchObject({ quotaExceeded: true, message, freeQuota: json.freeQuota, used: json.used });
  });

  const failures: [string, FakeReply, number, string][] = [
    ['429 without the flag', { status: 429, json: { error: 'Slow down' } }, 429, 'Slow down'],
    ['402 without the flag', { status: 402, json: { quotaExceeded: 'yes' } }, 402, 'Scan failed'],
    ['422', { status: 422, json: { error: 'Nothing on the plate' } }, 422, 'Nothing on the plate'],
    ['a 500 that is not JSON', { status: 500, text: '<html>oops</html>' }, 500, 'Scan failed'],
    ['a 2xx without a scan', { status: 200, text: 'ok' }, 200, 'Scan failed'],
    ['a 2xx record without items', { status: 200, json: { scanId: 's' } }, 200, 'Scan failed'],
  ];

  it.each(failures)('%s fails as a server error', async (_name, reply, status, message) => {
    server.on('POST', '/ai/scan', reply);
    const failure = scanPlate(request);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status, message });
  });

  it('a 401 is one more failure and leaves the user signed in', async () => {
    server.on('POST', '/ai/scan', { status: 401, json: { error: 'Expired' } });
    await expect(scanPlate(request)).rejects.toMatchObject({ status: 401, message: 'Expired' });
    await Promise.resolve();
    expect(useAuthStore.getState().token).toBe('tok');
  });
});
