/**
 * The two ways a call to the API can go wrong for the builder: the whole run has to stop
 * (the quota is used up, the key is refused), or one source (a playlist, a batch of videos)
 * could not be read and the rest of the run goes on without it.
 */
import { CatalogueError } from '../lib/problems.mjs';

/** Stops the run; `resumable` when the same command can go on later from the cache. */
export class FetchStop extends CatalogueError {
  name = 'FetchStop';
  constructor(message, { resumable = false } = {}) {
    super(message);
    this.resumable = resumable;
  }
}

/**
 * One source could not be read. `resumable` when asking again later may well succeed (a bad
 * page from a proxy, a server error); `reason` is Google's reason when the API gave one.
 */
export class SourceFailure extends Error {
  name = 'SourceFailure';
  constructor(message, { resumable = true, reason } = {}) {
    super(message);
    this.resumable = resumable;
    this.reason = reason;
  }
}
