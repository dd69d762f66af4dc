import { describeFailure, NOT_PREPARED, STORAGE_FULL, STORAGE_IN_USE } from '../database-failure-messages';
import { memoryNotice } from '../memory-notice.service';
import { failureOf, inMemoryBecause } from './open-failure';
import { englishText, text } from '../../i18n/text';
import { DatabaseError } from '../../vo/sql-types';

const IN_USE_MESSAGE =
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.";

/** Each notice names the menu's entry that keeps the favourites. */
const EXPORT = { export: englishText('menu.exportFavorites') };
const PRIVATE_NOTICE = text('failure.memoryPrivate', EXPORT);
const UNSUPPORTED_NOTICE = text('failure.memoryUnsupported', EXPORT);

/**
 * What becomes of an error of the pool's opening: the app runs in memory for a reason, or stops with
 * a failure; and what the user then reads (the notice, or the failure's message).
 */
function outcomeOf(error: unknown): { outcome: string; reads: string } {
  const cause = inMemoryBecause(error);
  if (cause) return { outcome: `in memory, ${cause}`, reads: memoryNotice(cause) };
  // What the worker reports arrives as a DatabaseError carrying that failure.
  const failure = failureOf(error);
  return { outcome: failure, reads: describeFailure(new DatabaseError(String(error), failure), 'opening the database').message };
}

describe('telling why the database could not be opened', () => {
  it.each([
    ['another tab holds the file', new DOMException(IN_USE_MESSAGE, 'NoModificationAllowedError'), 'storage-in-use', STORAGE_IN_USE],
    ['the same, wrapped in a plain error', new Error(IN_USE_MESSAGE), 'storage-in-use', STORAGE_IN_USE],
    ['a private window refuses the storage', new DOMException('The request is not allowed.', 'SecurityError'), 'in memory, refused', PRIVATE_NOTICE],
    ['site data blocked in the settings', new DOMException('Storage directory access is denied.', 'SecurityError'), 'in memory, refused', PRIVATE_NOTICE],
    ['a permission the browser withholds', new DOMException('denied', 'NotAllowedError'), 'in memory, refused', PRIVATE_NOTICE],
    ['a browser without the file system', new Error('Missing required OPFS APIs.'), 'in memory, unsupported', UNSUPPORTED_NOTICE],
    ['no sync access handles', new DOMException('The operation is not supported.', 'NotSupportedError'), 'in memory, unsupported', UNSUPPORTED_NOTICE],
    [
      'no sync access handles, worded as a refused handle',
      new DOMException("Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': not supported", 'NotSupportedError'),
      'in memory, unsupported',
      UNSUPPORTED_NOTICE,
    ],
    ['no room left', new DOMException('full', 'QuotaExceededError'), 'storage-full', STORAGE_FULL],
    [
      'no room for another file of the pool',
      new DOMException("Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': quota exceeded", 'QuotaExceededError'),
      'storage-full',
      STORAGE_FULL,
    ],
    ['a broken file', new Error('SQLITE_NOTADB: file is not a database'), 'engine', NOT_PREPARED],
    ['an error that already knows', new DatabaseError('held', 'storage-in-use'), 'storage-in-use', STORAGE_IN_USE],
  ])('%s', (_case, error, outcome, reads) => {
    expect(outcomeOf(error)).toEqual({ outcome, reads });
  });

  it('names the step only where closing a tab would not help', () => {
    expect(describeFailure(new Error('disk I/O error'), 'adding the videos')).toEqual({
      message: NOT_PREPARED,
      detail: 'It stopped while adding the videos.',
    });
    expect(describeFailure(new DatabaseError('held', 'storage-in-use'), 'opening the database').detail).toBeUndefined();
  });
});
