import type { StoredValues } from './schemas/stored';

// The key-value store's keys and records are declared once, with their schemas, in `STORED_SCHEMAS`.
export type { StoredValues };

export type StoredKey = keyof StoredValues;

/** The values that hold a session cookie: kept in the platform's protected storage where it has one. */
export const PROTECTED_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>(['credentials', 'pendingPassword']);

export type IntroSlidesRecord = StoredValues['introSlides'];
