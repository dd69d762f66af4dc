import { MemoryCause } from './database-protocol';
import { DatabaseError, DatabaseFailure } from '../../vo/sql-types';

/**
 * DOMException names with which the browser refuses its private file system to this site: a private
 * window, or site data blocked in its settings.
 */
const REFUSALS = new Set(['SecurityError', 'NotAllowedError']);

/** DOMException names of a browser whose private file system has no sync access handles. */
const UNSUPPORTED = new Set(['NotSupportedError']);

/** What the pool installer says where the browser lacks one of the file system's interfaces. */
const MISSING_APIS = /Missing required OPFS APIs/i;

/** An error's name and message; DOMExceptions are not Errors everywhere (workers of some engines). */
function fieldsOf(error: unknown): { name: string; message: string } {
  const { name = '', message = String(error) }: { name?: string; message?: string } =
    (typeof error === 'object' && error) || {};
  return { name, message };
}

/**
 * Why the database must live in memory where the pool could not be had for `error`, or null where
 * the error is a failure to report: a browser that refuses the storage, or one that does not have
 * it, loses nothing by a start in memory, while another tab's hold or a full device would lose the
 * favourites kept on it.
 */
export function inMemoryBecause(error: unknown): MemoryCause | null {
  if (error instanceof DatabaseError) return null;
  const { name, message } = fieldsOf(error);
  if (REFUSALS.has(name)) return 'refused';
  if (UNSUPPORTED.has(name) || MISSING_APIS.test(message)) return 'unsupported';
  return null;
}

/**
 * What kind of failure an error of the engine or the browser's storage is. The access-handle pool
 * fails with NoModificationAllowedError from createSyncAccessHandle while another tab holds it.
 */
export function failureOf(error: unknown): DatabaseFailure {
  if (error instanceof DatabaseError) return error.failure;
  const { name, message } = fieldsOf(error);
  // Checked first: a full device also fails createSyncAccessHandle, and that is not another tab.
  if (name === 'QuotaExceededError') return 'storage-full';
  if (
    name === 'NoModificationAllowedError' ||
    /createSyncAccessHandle|Access Handles? cannot be created/i.test(message)
  ) {
    return 'storage-in-use';
  }
  return 'engine';
}
