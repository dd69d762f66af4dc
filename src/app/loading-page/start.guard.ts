import { inject } from '@angular/core';
import { CanActivateFn, RedirectFunction, Router } from '@angular/router';
import { LifecycleService } from '../platform/lifecycle.service';
import { StartStateService } from '../service/start-state.service';

const LOADING_PAGE = '/loading-page';
const HOME = '/home';

/**
 * Every start goes through the loading screen, so no page reads the database before it is seeded.
 * The address asked for is remembered and opened once the start is done. A run that has been left
 * (its database let go of) opens no page: the browser's Back or Forward start the app anew there.
 */
export const startedGuard: CanActivateFn = (_route, state) => {
  const start = inject(StartStateService);
  if (start.closed) {
    inject(LifecycleService).restart(state.url);
    return false;
  }
  if (start.started) return true;
  start.request(state.url);
  return inject(Router).parseUrl(LOADING_PAGE);
};

/** The loading screen runs once a run: opened again later, it would count a second start. */
export const notStartedGuard: CanActivateFn = () =>
  inject(StartStateService).started ? inject(Router).parseUrl(HOME) : true;

/** An address that matches no page: the home page, through the loading screen on a start. */
export const unknownAddress: RedirectFunction = () =>
  inject(StartStateService).started ? HOME : LOADING_PAGE;
