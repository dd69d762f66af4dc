import { Page } from '@playwright/test';
import { prependToWorkerScript } from './worker-script';

/** Makes the database worker meet a browser that refuses the origin's private file system, as private browsing does. */
export async function refuseStorage(page: Page): Promise<void> {
  await prependToWorkerScript(
    page,
    "navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));",
  );
}
