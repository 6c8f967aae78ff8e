// The browser has neither the app's file system nor a share sheet for a file: nothing is shared.
export async function shareJsonFile(_fileName: string, _text: string, _dialogTitle: string): Promise<boolean> {
  return false;
}

/** No files are written in the browser. */
export function deleteCacheFiles(_prefix: string): void {}
