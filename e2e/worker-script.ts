import { Page } from '@playwright/test';

/** The database worker's script, by its path: the build names it after its content. */
export const DATABASE_WORKER_SCRIPT = /\/worker-[A-Z0-9]+\.js$/;

/**
 * Runs in the page: asks for the database worker's script past the service worker, which Angular's
 * worker leaves to the network when the address carries `ngsw-bypass`.
 */
function askForWorkerPastServiceWorker(scriptPath: string): void {
  const script = new RegExp(scriptPath);
  window.Worker = class extends Worker {
    constructor(url: string | URL, options?: WorkerOptions) {
      const address = new URL(url, document.baseURI);
      if (script.test(address.pathname)) address.searchParams.set('ngsw-bypass', 'true');
      super(address, options);
    }
  };
}

/**
 * Puts `code`, the tests' own, in front of the database worker's script on every start of the page.
 * Once the service worker holds the app, it answers the script from its cache, where no route sees
 * the request; asked for past it, the script comes from the network through the page's route, on a
 * first start or any later one.
 */
export async function prependToWorkerScript(page: Page, code: string): Promise<void> {
  await page.addInitScript(askForWorkerPastServiceWorker, DATABASE_WORKER_SCRIPT.source);
  await page.route(
    (url) => DATABASE_WORKER_SCRIPT.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `{\n${code}\n}\n${await response.text()}` });
    },
  );
}
