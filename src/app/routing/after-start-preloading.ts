import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { StartOverService } from '../service/start-over.service';

/**
 * Preloads every page that is loaded on first use, once the start is over. Preloaded during the
 * start, their modules took the main thread from the loading screen's database replies: a warm start
 * with the CPU slowed four times took about 120 ms longer.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartPreloading implements PreloadingStrategy {
  private readonly startOver = inject(StartOverService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.startOver.over.pipe(switchMap(load));
  }
}
