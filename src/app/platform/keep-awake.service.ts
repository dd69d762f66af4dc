import { DOCUMENT, Injectable, inject } from '@angular/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNativeHost, tolerate } from './host';

/** Keeps the screen on while a video plays full screen. Web: the Screen Wake Lock API. */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private wakeLock: WakeLockSentinel | null = null;

  keepAwake(): void {
    if (isNativeHost()) {
      void tolerate(() => KeepAwake.keepAwake());
      return;
    }
    void tolerate(async () => {
      this.wakeLock = (await this.navigator?.wakeLock?.request('screen')) ?? null;
    });
  }

  allowSleep(): void {
    if (isNativeHost()) {
      void tolerate(() => KeepAwake.allowSleep());
      return;
    }
    const lock = this.wakeLock;
    this.wakeLock = null;
    void tolerate(() => lock?.release());
  }
}
