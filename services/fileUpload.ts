// Multipart upload of one file on the phone, for requests the JSON client cannot send.
import { File, UploadType } from 'expo-file-system';

export interface FileUploadRequest {
  url: string;
  /** Address of the file on the phone. */
  fileUri: string;
  fieldName: string;
  mimeType: string;
  /** Text fields sent beside the file. */
  parameters: Record<string, string>;
  headers: Record<string, string>;
  signal: AbortSignal;
}

/** The answer's status code and its body as text, whatever the status. */
export interface FileUploadResult {
  status: number;
  body: string;
}

/** Posts the file; rejects only when no answer came (no network, unreadable file, aborted). */
export async function uploadFile(request: FileUploadRequest): Promise<FileUploadResult> {
  const result = await new File(request.fileUri).upload(request.url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: request.fieldName,
    mimeType: request.mimeType,
    parameters: request.parameters,
    headers: request.headers,
    sessionType: 'foreground',
    signal: request.signal,
  });
  return { status: result.status, body: result.body };
}
