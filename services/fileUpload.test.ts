import { File, UploadType } from 'expo-file-system';

import type { uploadFile as UploadFile } from './fileUpload';

// The central setup fakes this module for every other test; here the real one runs.
const { uploadFile } = jest.requireActual<{ uploadFile: typeof UploadFile }>('./fileUpload');

it('sends a foreground multipart upload and reports the status and body text', async () => {
  const upload = jest
    .spyOn(File.prototype, 'upload')
    .mockResolvedValue({ status: 429, body: '{"quotaExceeded":true}', headers: {} });
  const signal = new AbortController().signal;

  const result = await uploadFile({
    url: 'https://api.example.com/ai/scan',
    fileUri: 'file:///cache/plate.jpg',
    fieldName: 'image',
    mimeType: 'image/jpeg',
    parameters: { localDate: '2025-03-10' },
    headers: { Accept: 'application/json' },
    signal,
  });

  expect(result).toEqual({ status: 429, body: '{"quotaExceeded":true}' });
  expect(upload).toHaveBeenCalledWith('https://api.example.com/ai/scan', {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'image',
    mimeType: 'image/jpeg',
    parameters: { localDate: '2025-03-10' },
    headers: { Accept: 'application/json' },
    sessionType: 'foreground',
    signal,
  });
  expect(upload.mock.contexts[0]).toMatchObject({ uri: 'file:///cache/plate.jpg' });
});
