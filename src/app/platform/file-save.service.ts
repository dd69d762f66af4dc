import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { injectIsNativeHost, pluginToken } from './host';
import { SHARE, untilDone } from './share.service';

/** Capacitor's Filesystem plugin, or a stand-in that a test provides. */
export const FILESYSTEM = pluginToken('Filesystem', Filesystem, ['writeFile']);

/**
 * Hands a small text file to the user. Web: a download under the file's name; native: the file,
 * written to the app's cache, goes to the system share sheet (save it to Files, send it anywhere).
 */
@Injectable({ providedIn: 'root' })
export class FileSaveService {
  private readonly document = inject(DOCUMENT);
  private readonly native = injectIsNativeHost();
  private readonly filesystem = inject(FILESYSTEM);
  private readonly share = inject(SHARE);

  /**
   * Completes with true once the file has been handed over (downloaded, or shared), with false when the
   * user closed the share sheet without sharing; fails when it could not be offered.
   */
  async save(fileName: string, text: string, mimeType: string): Promise<boolean> {
    if (this.native) {
      const { uri } = await this.filesystem.writeFile({
        path: fileName,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return untilDone(this.share.share({ title: fileName, files: [uri], dialogTitle: fileName }));
    }
    this.download(fileName, new Blob([text], { type: mimeType }));
    return true;
  }

  private download(fileName: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url));
  }
}
