import type { DiaryEntry } from '../data/records';

/**
 * Stand-in until the health-store link is built: writing a logged meal to the
 * phone's health store does nothing yet. Callers start it and never wait for it.
 */
export function saveMealToHealth(_entry: DiaryEntry): void {
  // Nothing to write to yet.
}

/** Stand-in until the health-store link is built: removing a deleted meal does nothing yet. */
export function removeMealFromHealth(_entry: DiaryEntry): void {
  // Nothing to remove from yet.
}

/** Stand-in until the health-store link is built: replacing a changed meal does nothing yet. */
export function replaceMealInHealth(_entry: DiaryEntry): void {
  // Nothing to replace yet.
}
