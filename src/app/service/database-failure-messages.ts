import { DatabaseError, DatabaseFailure } from '../vo/sql-types';
import { ChunkLoadFailure } from './chunk-load-failure';
import { englishText, text } from '../i18n/text';

/** What the loading screen says when its sequence stopped. */
export interface LoadingFailure {
  readonly message: string;
  /** The step that failed, in one line; absent when the message says it all. */
  readonly detail?: string;
  /** Whether the way on is to load the app again (its code is gone) rather than to retry the step. */
  readonly reload?: boolean;
}

/** The messages' English texts, which the tests and the rules of other pieces name them by. */
export const STORAGE_IN_USE = englishText('failure.storageInUse');
export const STORAGE_FULL = englishText('failure.storageFull');
export const NOT_PREPARED = englishText('failure.notPrepared');

/** Failures whose message already tells the user what to do, whatever step they stopped: their texts' keys. */
const SELF_EXPLAINING: Partial<Record<DatabaseFailure, string>> = {
  'storage-in-use': 'failure.storageInUse',
  'storage-full': 'failure.storageFull',
  stopped: 'failure.databaseStopped',
};

/**
 * Tells the user why the start stopped while `doing` a step (in the language on screen, as the
 * message is), and so whether closing a tab helps.
 */
export function describeFailure(error: unknown, doing: string): LoadingFailure {
  if (error instanceof ChunkLoadFailure) return { message: text('update.needed'), reload: true };
  const failure = error instanceof DatabaseError ? error.failure : 'engine';
  const messageKey = SELF_EXPLAINING[failure];
  if (!messageKey) return { message: text('failure.notPrepared'), detail: text('failure.stoppedWhile', { doing }) };
  return { message: text(messageKey) };
}
