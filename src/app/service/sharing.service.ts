import { Injectable, inject } from '@angular/core';
import { ShareContent, ShareService } from '../platform/share.service';
import { MyToastService } from './my-toast.service';
import { text } from '../i18n/text';


/**
 * Shares a text the way every share action of the app does: through the share sheet, and where the
 * host has none, through the clipboard, which the user is told about, since nothing else shows it.
 */
@Injectable({ providedIn: 'root' })
export class SharingService {
  private readonly shareSheet = inject(ShareService);
  private readonly toast = inject(MyToastService);

  /** Completes when the sheet is done; fails when neither the sheet nor the clipboard took the text. */
  async share(content: ShareContent): Promise<void> {
    if ((await this.shareSheet.share(content)) === 'copied') this.toast.showToast(text('shared.copied'));
  }
}
