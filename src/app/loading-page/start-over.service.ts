import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, defer, filter, of, shareReplay, switchMap, take } from 'rxjs';
import { whenIdle } from '../service/when-idle';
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
 * When the start is over: the first page after the loading screen is open and the browser has a
 * moment to spare. Work the first screens do not need waits for it, so that it takes no time from
 * the loading screen's database replies.
 */
@Injectable({ providedIn: 'root' })
export class StartOverService {
  private readonly router = inject(Router);
  private readonly start = inject(StartStateService);

  /** Emits once and completes; a later subscriber hears it at once. */
  readonly over: Observable<void> = defer(() =>
    this.start.started
      ? of(undefined)
      : this.router.events.pipe(
          filter((event) => event instanceof NavigationEnd && this.start.started),
          take(1),
        ),
  ).pipe(switchMap(spareMoment), shareReplay({ bufferSize: 1, refCount: false }));
}
