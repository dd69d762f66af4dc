import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { injectIsNativeHost, pluginToken } from './host';

/** Capacitor's Share plugin, or a stand-in that a test provides. */
export const SHARE = pluginToken('Share', Share, ['share']);

/** What the system share sheet is handed. */
export interface ShareContent {
  readonly message: string;
  readonly subject?: string;
  readonly url?: string;
}

/** How a share ended: through the sheet (shared or dismissed alike), or with the text on the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

/**
 * The system share sheet. Native: Capacitor Share; web: the Web Share API; where the host has no share
 * sheet, the text goes to the clipboard so the user can still paste it somewhere (the caller tells them).
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly native = injectIsNativeHost();
  private readonly plugin = inject(SHARE);

  /**
   * Completes when the sheet is done (the user shared or dismissed it) or the text is on the
   * clipboard, saying which; fails when neither could take it.
   */
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data = { title: content.subject, text: content.message, url: content.url };
    if (this.native) {
      await untilDone(this.plugin.share({ ...data, dialogTitle: content.subject }));
      return 'sheet';
    }
    const navigator = this.navigator;
    if (navigator?.share && (navigator.canShare?.(data) ?? true)) {
      await untilDone(navigator.share(data));
      return 'sheet';
    }
    await navigator!.clipboard.writeText([content.message, content.url].filter(Boolean).join('\n'));
    return 'copied';
  }
}

/**
 * Waits for the sheet; the user closing it without sharing is a finished share, not a failure.
 * Completes with whether the user went through with it.
 */
export async function untilDone(sheet: Promise<unknown>): Promise<boolean> {
  try {
    await sheet;
    return true;
  } catch (error) {
    const { name, message } = (error ?? {}) as { name?: string; message?: string };
    if (name !== 'AbortError' && !/cancel/i.test(message ?? '')) throw error;
    return false;
  }
}
