// The phone's file system and share sheet, for the data export.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Writes the text to a file of that name in the cache directory and opens the share
 * sheet on it; false, with the file written, when the phone has no share sheet.
 */
export async function shareJsonFile(fileName: string, text: string, dialogTitle: string): Promise<boolean> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle });
  return true;
}

/** Deletes the cache directory's files whose names begin with the prefix; a file that can't go is left. */
export function deleteCacheFiles(prefix: string): void {
  let entries: (Directory | File)[];
  try {
    entries = new Directory(Paths.cache).list();
  } catch {
    return;
  }
  for (const entry of entries) {
    if (!(entry instanceof File) || !entry.name.startsWith(prefix)) continue;
    try {
      entry.delete();
    } catch {
      // Left for the next export or log-out.
    }
  }
}
