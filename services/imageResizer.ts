// The phone's image resizer; the rest of the app reaches it only through here.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const SCAN_WIDTH = 1000;
export const SCAN_COMPRESS = 0.8;

/** A JPEG copy 1000 pixels wide (height in proportion, small pictures enlarged); gives the new file's URI. */
export async function resizeForScan(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width: SCAN_WIDTH, height: null });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: SCAN_COMPRESS });
  return saved.uri;
}

/** Deletes a copy made by `resizeForScan`; a file already gone is no failure. */
export function deleteResized(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Best effort: the cache folder is emptied by the system anyway.
  }
}
