// The data export's file name; a leaf, so the session can clear old exports without the profile module.
export const EXPORT_FILE_PREFIX = 'quillora-export-';

export function exportFileName(now: Date = new Date()): string {
  return `${EXPORT_FILE_PREFIX}${now.toISOString().slice(0, 10)}.json`;
}
