// Logged meals written back to the phone's health store after the server accepted them.
import type { DiaryEntry } from '../data/records';
import { isLocalEntry } from '../data/records';
import { asMeal } from './healthRecords';
import { healthStore } from './healthStore';
import { useHealthStore } from './healthLink';

/** Only server entries, and only while the link is on with meals shared (read at the moment of the call). */
function mayWriteBack(entry: DiaryEntry): boolean {
  const { connected, access } = useHealthStore.getState();
  // The offline flush hands over the server's answer as it came.
  if (!connected || !access.meals || typeof entry?.id !== 'string') return false;
  return !isLocalEntry(entry);
}

// The store work runs on in the background; its failures leave the diary as it is.
function inBackground(work: () => Promise<void>): void {
  work().catch(() => undefined);
}

/** Writes the entry as a nutrition record. */
export function saveMealToHealth(entry: DiaryEntry): void {
  if (!mayWriteBack(entry)) return;
  inBackground(() => healthStore.writeMeal(asMeal(entry)));
}

/** Deletes the entry's nutrition record. */
export function removeMealFromHealth(entry: DiaryEntry): void {
  if (!mayWriteBack(entry)) return;
  inBackground(() => healthStore.deleteMeal(entry.id));
}

/** Deletes the entry's record and then, however that ended, writes it again with its current values. */
export function replaceMealInHealth(entry: DiaryEntry): void {
  if (!mayWriteBack(entry)) return;
  inBackground(async () => {
    await healthStore.deleteMeal(entry.id).catch(() => undefined);
    await healthStore.writeMeal(asMeal(entry));
  });
}
