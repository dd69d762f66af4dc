import { Injectable, inject } from '@angular/core';
import { BUILT_IN_CATALOGUE_VERSION } from './catalogue-version.service';

/** Where the browser keeps the hint, beside the database rather than in it. */
const HINT_KEY = 'fanorama.catalogueVersion';

/**
 * A hint of the catalogue the database last held whole, readable before the database is open. Only
 * the database decides whether a start seeds; the hint lets a start that will seed (the first after
 * an update that brings another catalogue) fetch the seed statements while the engine is still
 * starting. A first start has no hint: it takes in the catalogue's database file and applies no
 * statement, so it fetches none. A wrong or missing hint costs a fetch too many or too late, never a seed.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueHintService {
  private readonly builtIn = String(inject(BUILT_IN_CATALOGUE_VERSION));

  /** Whether this start will probably apply the seed statements: a database holds another catalogue. */
  likelySeeds(): boolean {
    const hint = this.read();
    return hint !== null && hint !== this.builtIn;
  }

  /** Whether this is probably the browser's first start of the app: no database has held a catalogue yet. */
  likelyFirstStart(): boolean {
    return this.read() === null;
  }

  /** Notes that the database holds the built-in catalogue whole. */
  remember(): void {
    if (this.read() === this.builtIn) return;
    try {
      localStorage.setItem(HINT_KEY, this.builtIn);
    } catch {
      // Storage refused (private mode, full): the next start fetches a little later, that is all.
    }
  }

  private read(): string | null {
    try {
      return localStorage.getItem(HINT_KEY);
    } catch {
      return null;
    }
  }
}
