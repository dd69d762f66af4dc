import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { englishText, text } from '../i18n/text';

const LOADING_TEXT = 'shared.pleaseWait';
export const LOADING_MESSAGE = englishText(LOADING_TEXT);

/**
 * The app's one "Please wait..." overlay. Creating an overlay takes a moment, so `isLoading` bridges
 * the gap: a dismiss that arrives before the overlay exists still removes it once it is shown.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  /** Numbers the requests, so that an overlay outlived by a newer request does not stay behind it. */
  private request = 0;

  /** Whether the overlay has been asked for and not dismissed since. */
  isLoading = false;

  presentLoading(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    void this.createAndShow(++this.request);
  }

  dismissLoading(): void {
    this.isLoading = false;
    this.loadingController.dismiss().catch(() => undefined);
  }

  private async createAndShow(request: number): Promise<void> {
    try {
      const overlay = await this.loadingController.create({ message: text(LOADING_TEXT) });
      await overlay.present();
      if (!this.isLoading || request !== this.request) await overlay.dismiss();
    } catch {
      // An overlay that cannot be shown leaves nothing to dismiss.
    }
  }
}
