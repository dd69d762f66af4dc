import { DOCUMENT, Injectable, inject } from '@angular/core';
import { tolerate } from './host';

/** Each full-screen change event the web views announce, with the document property that tells the new state. */
export const FULL_SCREEN_EVENTS: ReadonlyArray<readonly [event: string, property: string]> = [
  ['fullscreenchange', 'fullscreen'],
  ['msfullscreenchange', 'msFullscreenElement'],
  ['mozfullscreenchange', 'mozFullScreen'],
  ['webkitfullscreenchange', 'webkitIsFullScreen'],
];

type VendorElement = HTMLElement & {
  webkitRequestFullscreen?: () => Promise<void> | void;
  mozRequestFullScreen?: () => Promise<void> | void;
  msRequestFullscreen?: () => Promise<void> | void;
};

type VendorDocument = Document & {
  webkitExitFullscreen?: () => Promise<void> | void;
  mozCancelFullScreen?: () => Promise<void> | void;
  msExitFullscreen?: () => Promise<void> | void;
};

/** The web view's full-screen mode: the standard request (vendor forms where only those exist) and its change events. */
@Injectable({ providedIn: 'root' })
export class FullScreenService {
  private readonly document = inject(DOCUMENT) as VendorDocument;

  /** Asks for the element to fill the screen; a refusal is ignored. */
  request(element: Element): void {
    const target = element as VendorElement;
    const request =
      target.requestFullscreen ?? target.webkitRequestFullscreen ?? target.mozRequestFullScreen ?? target.msRequestFullscreen;
    void tolerate(() => request?.call(target));
  }

  /** Leaves full screen when the document is in it. */
  exit(): void {
    const doc = this.document;
    if (!doc.fullscreenElement && !(doc as unknown as Record<string, unknown>)['webkitIsFullScreen']) return;
    const exit = doc.exitFullscreen ?? doc.webkitExitFullscreen ?? doc.mozCancelFullScreen ?? doc.msExitFullscreen;
    void tolerate(() => exit?.call(doc));
  }

  /**
   * Installs one listener per change event; each reads its own property, and a property the web view
   * does not supply counts as "not full screen".
   */
  onChange(listener: (isFullScreen: boolean) => void): void {
    const properties = this.document as unknown as Record<string, unknown>;
    for (const [event, property] of FULL_SCREEN_EVENTS) {
      this.document.addEventListener(event, () => listener(Boolean(properties[property])));
    }
  }
}
