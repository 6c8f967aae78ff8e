import type { DiaryEntry } from '../data/records';

/**
 * Stand-in until the health-store link is built: writing a logged meal to the
 * phone's health store does nothing yet. Callers start it and never wait for it.
 */
export function saveMealToHealth(_entry: DiaryEntry): void {
  // Nothing to write to yet.
}
