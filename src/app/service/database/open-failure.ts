import { DatabaseError, DatabaseFailure } from '../../vo/sql-types';

/** DOMException names with which the browser refuses its private file system. */
const REFUSALS = new Set(['SecurityError', 'NotAllowedError']);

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
