import { DOCUMENT, Injectable, inject } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { injectIsNativeHost, pluginToken, tolerate } from './host';

/** The keep-awake plugin, or a stand-in that a test provides. */
export const KEEP_AWAKE = pluginToken('KeepAwake', KeepAwake, ['keepAwake', 'allowSleep']);

/** Keeps the screen on while a video plays full screen. Native: the keep-awake plugin; web: the Screen Wake Lock API. */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly native = injectIsNativeHost();
  private readonly plugin = inject(KEEP_AWAKE);
  private wakeLock: WakeLockSentinel | null = null;

  keepAwake(): void {
    if (this.native) {
      void tolerate(() => this.plugin.keepAwake());
      return;
    }
    void tolerate(async () => {
      this.wakeLock = (await this.navigator?.wakeLock?.request('screen')) ?? null;
    });
  }

  allowSleep(): void {
    if (this.native) {
      void tolerate(() => this.plugin.allowSleep());
      return;
    }
    const lock = this.wakeLock;
    this.wakeLock = null;
    void tolerate(() => lock?.release());
  }
}
