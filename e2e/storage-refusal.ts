import { Page } from '@playwright/test';

/** Makes the database worker meet a browser that refuses the origin's private file system, as private browsing does. */
export async function refuseStorage(page: Page): Promise<void> {
  await page.route(/\/worker-[A-Z0-9]+\.js$/, async (route) => {
    const response = await route.fetch();
    const refuse = "navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));\n";
    await route.fulfill({ response, body: refuse + (await response.text()) });
  });
}
