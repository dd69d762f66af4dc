import { DOCUMENT, Injectable, inject } from '@angular/core';

/** How an outside widget's script element is made. */
export interface WidgetScript {
  /** The element id, which also finds the script again to replace or remove it. */
  readonly id: string;
  readonly src: string;
  readonly async?: boolean;
  readonly defer?: boolean;
  readonly crossOrigin?: 'anonymous';
}

/**
 * Outside widget scripts (Twitter's timeline, Facebook's SDK) in the document, and the globals they
 * leave behind. Web and native alike: the web view's own document.
 */
@Injectable({ providedIn: 'root' })
export class WidgetScriptService {
  private readonly document = inject(DOCUMENT);

  /**
   * Inserts a fresh script element before the document's first script, after removing any element
   * that already carries its id: a fresh element is what makes the widget run again.
   */
  insert(script: WidgetScript): void {
    const element = this.document.createElement('script');
    element.id = script.id;
    element.src = script.src;
    if (script.async) element.async = true;
    if (script.defer) element.defer = true;
    if (script.crossOrigin) element.crossOrigin = script.crossOrigin;
    this.removeElementById(script.id);
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(element, first);
    else this.document.head.appendChild(element);
  }

  /** Removes the element with that id, if there is one. */
  removeElementById(id: string): void {
    this.document.getElementById(id)?.remove();
  }

  /** Deletes a global object a widget keeps its state in, so that its script starts afresh. */
  deleteGlobal(name: string): void {
    const view = this.document.defaultView as unknown as Record<string, unknown> | null;
    if (view && name in view) delete view[name];
  }
}
