// What the stand-in keeps: accounts, sessions and each user's tracking data, in memory,
// optionally saved to a JSON file so a local trial survives a restart.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type {
  DiaryEntry,
  ExerciseEntry,
  Food,
  LocalDate,
  Reminder,
  WeightEntry,
} from '../data/records';
import type { UserProfile } from '../services/profile';

export const STATE_VERSION = 1;
const CODE_LIFETIME_MS = 15 * 60_000;

export interface Account {
  passwordSalt: string;
  passwordHash: string;
  verified: boolean;
}

export interface ScanRecord {
  scanId: string;
  at: string;
  /** The server's UTC day of the scan: free scans are counted per day. */
  day: LocalDate;
  localDate: LocalDate;
  unlockedByRewardedAd: boolean;
  itemCount: number;
}

export interface UserData {
  account: Account;
  profile: UserProfile;
  /** Sent with PATCH /me and kept, though the app never reads it back. */
  themePref?: string;
  diary: DiaryEntry[];
  favorites: { foodId: string; addedAt: string }[];
  weight: WeightEntry[];
  hydration: Record<LocalDate, number>;
  reminders: Reminder[];
  exercise: ExerciseEntry[];
  scans: ScanRecord[];
}

export interface PendingCode {
  code: string;
  expiresAt: number;
}

export interface OwnFood extends Food {
  ownerId: string;
  barcode?: string;
}

export interface StoredState {
  version: number;
  nextId: number;
  users: Record<string, UserData>;
  /** sha256 of each token -> user id; tokens themselves are never kept. */
  sessions: Record<string, string>;
  signupCodes: Record<string, PendingCode>;
  resetCodes: Record<string, PendingCode>;
  foods: OwnFood[];
  minBuild: number;
}

export function emptyState(): StoredState {
  return { version: STATE_VERSION, nextId: 1, users: {}, sessions: {}, signupCodes: {}, resetCodes: {}, foods: [], minBuild: 0 };
}

export function newId(state: StoredState, prefix: string): string {
  const id = `${prefix}-${state.nextId}`;
  state.nextId += 1;
  return id;
}

// ---------------------------------------------------------------------------
// Passwords, tokens and codes

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Omit<Account, 'verified'> {
  return { passwordSalt: salt, passwordHash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(account: Account, password: string): boolean {
  const given = scryptSync(password, account.passwordSalt, 32);
  const stored = Buffer.from(account.passwordHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

const tokenKey = (token: string) => createHash('sha256').update(token).digest('hex');

export function issueToken(state: StoredState, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions[tokenKey(token)] = userId;
  return token;
}

export function userIdForToken(state: StoredState, token: string): string | undefined {
  const userId = state.sessions[tokenKey(token)];
  return userId && state.users[userId] ? userId : undefined;
}

export function dropSessionsOf(state: StoredState, userId: string): void {
  for (const [key, owner] of Object.entries(state.sessions)) if (owner === userId) delete state.sessions[key];
}

export function newCode(now: number): PendingCode {
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: now + CODE_LIFETIME_MS };
}

/** Takes a matching, unexpired code out of the table; a wrong code leaves it for another try. */
export function takeCode(codes: Record<string, PendingCode>, email: string, code: string, now: number): boolean {
  const pending = codes[email];
  if (!pending || pending.expiresAt < now || pending.code !== code) return false;
  delete codes[email];
  return true;
}

export function findUserByEmail(state: StoredState, email: string): UserData | undefined {
  const wanted = email.toLowerCase();
  return Object.values(state.users).find((user) => user.profile.email.toLowerCase() === wanted);
}

// ---------------------------------------------------------------------------
// Saving to a file

export function loadState(file: string): StoredState {
  if (!existsSync(file)) return emptyState();
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as StoredState;
  if (parsed?.version !== STATE_VERSION || typeof parsed.users !== 'object') {
    throw new Error(`${file} is not a state file of this stand-in (version ${STATE_VERSION})`);
  }
  return { ...emptyState(), ...parsed };
}

/** Writes through a temporary file, so a crash never leaves half a state behind. */
export function saveState(file: string, state: StoredState): void {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.tmp`;
  writeFileSync(temporary, JSON.stringify(state));
  renameSync(temporary, file);
}
