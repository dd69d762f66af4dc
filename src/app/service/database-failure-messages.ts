import { DatabaseError, DatabaseFailure } from '../vo/sql-types';
import { ChunkLoadFailure } from './chunk-load-failure';
import { NEW_VERSION_NEEDED } from './update-notice.service';

/** What the loading screen says when its sequence stopped. */
export interface LoadingFailure {
  readonly message: string;
  /** The step that failed, or what the user can do, in one line; absent when the message says it all. */
  readonly detail?: string;
  /** Whether the way on is to load the app again (its code is gone) rather than to retry the step. */
  readonly reload?: boolean;
}

export const STORAGE_IN_USE =
  'Fanorama is already open in another tab or window. Close it, then tap Retry.';
export const STORAGE_UNAVAILABLE =
  'This browser does not let Fanorama keep its data, so favorites cannot be saved.';
export const STORAGE_FULL = "There is not enough free storage on this device for Fanorama's data.";
export const DATABASE_STOPPED =
  "Fanorama's database stopped working. Tap Retry to open it again; your favorites are kept.";
/** What the user can do about storage that the browser refuses. */
export const STORAGE_UNAVAILABLE_HINT =
  'Leave private browsing, or allow this site to store data in the browser settings, then tap Retry.';
export const NOT_PREPARED = 'The database could not be prepared.';

/** Failures whose message already tells the user what to do, whatever step they stopped. */
const SELF_EXPLAINING: Partial<Record<DatabaseFailure, string>> = {
  'storage-in-use': STORAGE_IN_USE,
  'storage-unavailable': STORAGE_UNAVAILABLE,
  'storage-full': STORAGE_FULL,
  stopped: DATABASE_STOPPED,
};

/** Tells the user why the start stopped while `doing` a step, and so whether closing a tab helps. */
export function describeFailure(error: unknown, doing: string): LoadingFailure {
  if (error instanceof ChunkLoadFailure) return { message: NEW_VERSION_NEEDED, reload: true };
  const failure = error instanceof DatabaseError ? error.failure : 'engine';
  const message = SELF_EXPLAINING[failure];
  if (message) return failure === 'storage-unavailable' ? { message, detail: STORAGE_UNAVAILABLE_HINT } : { message };
  return { message: NOT_PREPARED, detail: `It stopped while ${doing}.` };
}
