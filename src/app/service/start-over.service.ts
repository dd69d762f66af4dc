import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, filter, fromEvent, shareReplay, switchMap, take } from 'rxjs';
import { whenIdle } from './when-idle';
import { StartStateService } from './start-state.service';

/** Emits once the browser has a moment to spare. */
function spareMoment(): Observable<void> {
  return new Observable<void>((subscriber) =>
    whenIdle(() => {
      subscriber.next();
      subscriber.complete();
    }),
  );
}

/**
 * When the start is over: the first page after the loading screen is shown and the browser has a
 * moment to spare. Work the first screens do not need waits for it, so that it takes no time from
 * the loading screen's database replies.
 */
@Injectable({ providedIn: 'root' })
export class StartOverService {
  private readonly document = inject(DOCUMENT);
  private readonly start = inject(StartStateService);

  /** Emits once and completes; a later subscriber hears it at once. */
  // Ionic tells a page it has entered once it shows; the event does not bubble, so it is heard on its way down.
  readonly over: Observable<void> = fromEvent(this.document, 'ionViewDidEnter', { capture: true }).pipe(
    filter(() => this.start.started),
    take(1),
    switchMap(spareMoment),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}
