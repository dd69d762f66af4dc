import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppUpdateService } from '../platform/app-update.service';
import { englishText, text } from '../i18n/text';

export const NEW_VERSION_READY = englishText('update.ready');
export const NEW_VERSION_NEEDED = englishText('update.needed');
export const RELOAD = englishText('update.reload');

/**
 * Tells the user about new versions of the app, each time in a toast that stays until it is
 * answered, with "Reload" to start the new version now: one that has arrived (left alone, it starts
 * at the next start), and one that must be loaded because this page's own code is gone.
 */
@Injectable({ providedIn: 'root' })
export class UpdateNoticeService {
  private readonly updates = inject(AppUpdateService);
  private readonly toastController = inject(ToastController);
  /** Whether the user has been told that the new version must be loaded; once is enough. */
  private neededShown = false;

  start(): void {
    this.updates.onVersionReady(() => this.announce('update.ready'));
  }

  /**
   * Says that a new version must be loaded. The reload comes only from the user's tap: a reload of
   * its own, on a server still answering with missing files, would go on for ever.
   */
  announceNewVersionNeeded(): void {
    if (this.neededShown) return;
    this.neededShown = true;
    this.announce('update.needed');
  }

  private announce(messageKey: string): void {
    this.toastController
      .create({
        message: text(messageKey),
        buttons: [{ text: text('update.reload'), handler: () => this.updates.reload() }],
      })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
