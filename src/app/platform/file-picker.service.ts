import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A file the user picked: its name and size known at once, its text read on demand. */
export interface PickedFile {
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  text(): Promise<string>;
}

/**
 * Lets the user pick one file. Web and native alike: the web view's own file chooser (a native shell
 * shows the system's document picker for it).
 */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly document = inject(DOCUMENT);

  /** Completes with the file picked, or null when the user cancelled. `accept` is the chooser's file types. */
  pick(accept: string): Promise<PickedFile | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    return new Promise((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}
