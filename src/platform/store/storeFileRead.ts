import type { StoredObject } from './storeText';

// What reading the store's files finds.

/** What opening found. */
export interface OpenedStore {
  readonly content: StoredObject;
  /** The text the content came from, kept aside if its owner cannot use all of it. */
  readonly openedText: string | null;
  /** The text of a file that did not decode, to keep aside before anything replaces it. */
  readonly failedText: string | null;
  /** The file was missing: it is to be created with the content. */
  readonly create: boolean;
}

/** What reading one file found. */
export type FileRead =
  { kind: 'text'; text: string } | { kind: 'missing' } | { kind: 'not text'; found: unknown };
