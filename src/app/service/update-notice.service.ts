import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppUpdateService } from '../platform/app-update.service';

export const NEW_VERSION_READY = 'A new version is ready';
export const RELOAD = 'Reload';

/**
 * Tells the user when a new version of the app has arrived: a toast that stays until it is answered,
 * with "Reload" to start the new version now. Left alone, the new version starts at the next start.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNoticeService {
  private readonly updates = inject(AppUpdateService);
  private readonly toastController = inject(ToastController);

  start(): void {
    this.updates.onVersionReady(() => this.announce());
  }

  private announce(): void {
    this.toastController
      .create({
        message: NEW_VERSION_READY,
        buttons: [{ text: RELOAD, handler: () => this.updates.reload() }],
      })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
