import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { MyToastService } from '../service/my-toast.service';
import { isNativeHost } from './host';

/** What the system share sheet is handed. */
export interface ShareContent {
  readonly message: string;
  readonly subject?: string;
  readonly url?: string;
}

export const COPIED_TO_CLIPBOARD = 'Copied to the clipboard';

/**
 * The system share sheet. Native: Capacitor Share; web: the Web Share API; where the host has neither,
 * the text goes to the clipboard so the user can still paste it somewhere.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly toast = inject(MyToastService);

  /** Completes when the sheet is done (the user shared or dismissed it); fails when no sheet could be opened. */
  async share(content: ShareContent): Promise<void> {
    const text = content.message;
    if (isNativeHost()) {
      await Share.share({ title: content.subject, text, url: content.url, dialogTitle: content.subject });
      return;
    }
    if (this.navigator?.share) {
      await this.shareOnWeb({ title: content.subject, text, url: content.url });
      return;
    }
    await this.copyToClipboard([text, content.url].filter(Boolean).join('\n'));
  }

  private async shareOnWeb(data: ShareData): Promise<void> {
    try {
      await this.navigator!.share(data);
    } catch (error) {
      // The user closing the sheet is a finished share, not a failure.
      if ((error as DOMException)?.name !== 'AbortError') throw error;
    }
  }

  private async copyToClipboard(text: string): Promise<void> {
    await this.navigator!.clipboard.writeText(text);
    this.toast.showToast(COPIED_TO_CLIPBOARD);
  }
}
