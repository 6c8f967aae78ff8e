// Profile pictures: kept only on the phone, one file per user in the documents folder "avatars".
import { Directory, File, Paths } from 'expo-file-system';
import { useEffect, useState } from 'react';

import { getCurrentGoogleAccount } from '../services/googleSignIn';
import { pickFromLibrary } from '../services/imagePicker';
import { useUiStore } from '../services/uiStore';

export const AVATARS_FOLDER = 'avatars';
export const AVATAR_QUALITY = 0.7;

const avatarsDirectory = () => new Directory(Paths.document, AVATARS_FOLDER);

/**
 * The user id as a file-name part: letters, digits and hyphens stay, every other character
 * becomes "_" and its four-digit hex code, so no id can reach outside the folder and two
 * ids never share a name.
 */
export function safeFileId(userId: string): string {
  return userId.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function avatarFileName(userId: string, now: number = Date.now()): string {
  return `${safeFileId(userId)}-${now}.jpg`;
}

const AVATAR_FILE_NAME = /^[A-Za-z0-9_-]+-\d+\.jpg$/;

/** Deletes the user's recorded picture when it is a file of the avatars folder; failures are ignored. */
function deleteRecordedFile(userId: string): void {
  const uri = useUiStore.getState().avatars[userId];
  if (!uri) return;
  try {
    const folder = avatarsDirectory().uri.replace(/\/?$/, '/');
    // A damaged record pointing elsewhere is never deleted.
    if (!uri.startsWith(folder) || !AVATAR_FILE_NAME.test(uri.slice(folder.length))) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // The old file stays; the new one is recorded all the same.
  }
}

/**
 * Lets the user pick a square photo from the library and keeps a copy as the user's picture.
 * False when the user cancelled; rejects when the picker, the folder or the copy fails.
 */
export async function pickAvatar(userId: string): Promise<boolean> {
  const picked = await pickFromLibrary({ quality: AVATAR_QUALITY, squareCrop: true });
  if (!picked) return false;
  const folder = avatarsDirectory();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const target = new File(folder, avatarFileName(userId));
  // The old picture goes only once the new copy is safe, so a failed copy keeps it.
  await new File(picked).copy(target);
  if (useUiStore.getState().avatars[userId] !== target.uri) deleteRecordedFile(userId);
  useUiStore.getState().setAvatar(userId, target.uri);
  return true;
}

export async function removeAvatar(userId: string): Promise<void> {
  deleteRecordedFile(userId);
  useUiStore.getState().setAvatar(userId, null);
}

export interface AvatarUser {
  id: string;
  email: string;
}

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The user's picked picture; without one, the photo of the Google account signed in on the
 * phone when its e-mail is the user's (any case); else null.
 */
export function useAvatarUri(user?: AvatarUser | null): string | null {
  const id = user?.id;
  const email = user?.email;
  const picked = useUiStore((s) => (id === undefined ? undefined : s.avatars[id]));
  const [google, setGoogle] = useState<{ email: string; photo: string | null } | null>(null);
  const needsGoogle = id !== undefined && !picked;

  useEffect(() => {
    if (!needsGoogle) return;
    let live = true;
    getCurrentGoogleAccount().then(
      (account) => {
        if (live) setGoogle(account);
      },
      () => {
        if (live) setGoogle(null);
      },
    );
    return () => {
      live = false;
    };
  }, [needsGoogle, email]);

  if (!user) return null;
  if (picked) return picked;
  return google && email !== undefined && sameEmail(google.email, email) ? google.photo : null;
}
