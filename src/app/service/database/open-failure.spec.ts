import {
  describeFailure,
  NOT_PREPARED,
  STORAGE_FULL,
  STORAGE_IN_USE,
  STORAGE_UNAVAILABLE,
  STORAGE_UNAVAILABLE_HINT,
} from '../database-failure-messages';
import { failureOf } from './open-failure';
import { DatabaseError } from '../../vo/sql-types';

const IN_USE_MESSAGE =
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.";

describe('telling why the database could not be opened', () => {
  it.each([
    [
      'another tab holds the file',
      new DOMException(IN_USE_MESSAGE, 'NoModificationAllowedError'),
      'storage-in-use',
      STORAGE_IN_USE,
    ],
    [
      'the same, wrapped in a plain error',
      new Error(IN_USE_MESSAGE),
      'storage-in-use',
      STORAGE_IN_USE,
    ],
    [
      'no private file system',
      new Error('Missing required OPFS APIs.'),
      'storage-unavailable',
      STORAGE_UNAVAILABLE,
    ],
    [
      'the browser refuses it',
      new DOMException('denied', 'SecurityError'),
      'storage-unavailable',
      STORAGE_UNAVAILABLE,
    ],
    ['no room left', new DOMException('full', 'QuotaExceededError'), 'storage-full', STORAGE_FULL],
    [
      'no room for another file of the pool',
      new DOMException(
        "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': quota exceeded",
        'QuotaExceededError',
      ),
      'storage-full',
      STORAGE_FULL,
    ],
    ['a broken file', new Error('SQLITE_NOTADB: file is not a database'), 'engine', NOT_PREPARED],
    [
      'an error that already knows',
      new DatabaseError('held', 'storage-in-use'),
      'storage-in-use',
      STORAGE_IN_USE,
    ],
  ])('%s', (_case, error, failure, message) => {
    expect(failureOf(error)).toBe(failure);
    // What the worker reports arrives as a DatabaseError carrying that failure.
    expect(
      describeFailure(new DatabaseError(String(error), failureOf(error)), 'opening the database')
        .message,
    ).toBe(message);
  });

  it('names the step only where closing a tab or changing browsers would not help', () => {
    expect(describeFailure(new Error('disk I/O error'), 'adding the videos')).toEqual({
      message: NOT_PREPARED,
      detail: 'It stopped while adding the videos.',
    });
    expect(
      describeFailure(new DatabaseError('held', 'storage-in-use'), 'opening the database').detail,
    ).toBeUndefined();
  });

  it('tells what to do when the browser refuses storage, not only that it does', () => {
    expect(describeFailure(new DatabaseError('denied', 'storage-unavailable'), 'opening the database')).toEqual({
      message: STORAGE_UNAVAILABLE,
      detail: STORAGE_UNAVAILABLE_HINT,
    });
  });
});
