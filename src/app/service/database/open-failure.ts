import { DatabaseError, DatabaseFailure } from './sql-types';

/** DOMException names with which the browser refuses its private file system. */
const REFUSALS = new Set(['SecurityError', 'NotAllowedError']);

/**
 * Below this much free storage a failed write is taken for a full device: the catalogue alone
 * rewrites megabytes at every start, and its journal as much again.
 */
export const LOW_STORAGE_BYTES = 32 * 1024 * 1024;

/**
 * What kind of failure an error of the engine or the browser's storage is. The access-handle pool
 * fails with NoModificationAllowedError from createSyncAccessHandle while another tab holds it.
 */
export function failureOf(error: unknown): DatabaseFailure {
  if (error instanceof DatabaseError) return error.failure;
  // DOMExceptions are not Errors everywhere (workers of some engines), so read their fields directly.
  const { name = '', message = String(error) }: { name?: string; message?: string } =
    (typeof error === 'object' && error) || {};
  // Checked first: a full device also fails createSyncAccessHandle, and that is not another tab.
  if (name === 'QuotaExceededError') return 'storage-full';
  if (
    name === 'NoModificationAllowedError' ||
    /createSyncAccessHandle|Access Handles? cannot be created/i.test(message)
  ) {
    return 'storage-in-use';
  }
  if (REFUSALS.has(name) || /Missing required OPFS APIs/i.test(message))
    return 'storage-unavailable';
  return 'engine';
}

/**
 * A failure of a write the engine reports only as an I/O error (the pool keeps the browser's own
 * error to itself) is a full device when little storage is left; anything else stays as it was.
 */
export function failureWithRoom(failure: DatabaseFailure, message: string, freeBytes: number | null): DatabaseFailure {
  const ioFailure = /SQLITE_(IOERR|FULL)|write\(\) failure|disk I\/O error/i.test(message);
  return failure === 'engine' && ioFailure && freeBytes !== null && freeBytes < LOW_STORAGE_BYTES ? 'storage-full' : failure;
}
