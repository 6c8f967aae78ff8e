// In the browser the picked file is a blob address, sent with the platform's own form upload.
import type { FileUploadRequest, FileUploadResult } from './fileUpload';

export type { FileUploadRequest, FileUploadResult } from './fileUpload';

export async function uploadFile(request: FileUploadRequest): Promise<FileUploadResult> {
  const file = await (await fetch(request.fileUri, { signal: request.signal })).blob();
  const form = new FormData();
  for (const [name, value] of Object.entries(request.parameters)) form.append(name, value);
  form.append(request.fieldName, new Blob([file], { type: request.mimeType }), 'photo.jpg');
  const response = await fetch(request.url, {
    method: 'POST',
    headers: request.headers,
    body: form,
    signal: request.signal,
  });
  return { status: response.status, body: await response.text() };
}
