import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';

/**
 * New versions of the app. Web: Angular's service worker fetches a new build in the background and
 * reports it once it is ready; a reload starts it. Native: the app updates through its store, so
 * nothing is ever reported.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updates = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);

  /** Calls the handler each time a new version has been downloaded and is ready to start. */
  onVersionReady(handler: () => void): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(() => handler());
  }

  /**
   * Lets the worker finish caching the app, which it leaves alone while a start runs when a visit
   * ended before its first installation was whole. Asked about a new version, it first completes the
   * one it has. Offline or refused, it tries again at the next start.
   */
  completeInstall(): void {
    if (this.updates.isEnabled) this.updates.checkForUpdate().catch(() => undefined);
  }

  /** Starts the new version: the page is loaded again from the same address. */
  reload(): void {
    this.document.location.reload();
  }
}
