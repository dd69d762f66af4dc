import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/**
 * Whether the device has a network. Web and native alike: the web view's `navigator.onLine` and its
 * online/offline events (a "yes" means a network, not that every outside service answers).
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly onlineState = signal(this.view?.navigator.onLine ?? true);

  /** Whether the device is connected, kept up to date. */
  readonly online = this.onlineState.asReadonly();

  constructor() {
    this.view?.addEventListener('online', () => this.onlineState.set(true));
    this.view?.addEventListener('offline', () => this.onlineState.set(false));
  }
}
