import { Locator, Page } from '@playwright/test';
import { Language, appText } from './app-texts';
import { prependToWorkerScript } from './worker-script';
import type { MemoryCause } from '../src/app/service/database/database-protocol';

/** Makes the database worker meet a browser that refuses the origin's private file system, as a private window does. */
export async function refuseStorage(page: Page): Promise<void> {
  await prependToWorkerScript(page, "navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));");
}

/**
 * Makes the database worker meet a private file system without sync access handles, as WebKitGTK's:
 * every try to make one fails with NotSupportedError, after the file to try it on was made.
 */
export async function refuseSyncAccessHandles(page: Page): Promise<void> {
  await prependToWorkerScript(
    page,
    `FileSystemFileHandle.prototype.createSyncAccessHandle = async function () {
      throw new DOMException('The operation is not supported.', 'NotSupportedError');
    };`,
  );
}

const NOTICE_KEYS: Record<MemoryCause, string> = { refused: 'failure.memoryPrivate', unsupported: 'failure.memoryUnsupported' };

/** The notice that the app's data lives only in memory, as a screen reader finds it. */
export function memoryNotice(page: Page, cause: MemoryCause, language: Language = 'en'): Locator {
  const exportEntry = appText('menu.exportFavorites', {}, language);
  return page.getByRole('status').filter({ hasText: appText(NOTICE_KEYS[cause], { export: exportEntry }, language) });
}
