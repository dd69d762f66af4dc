/**
 * Runs in the app's window: whether the start sequence has reached a page other than the loading
 * screen. The address alone does not tell: a direct address shows before the start guard sends it to
 * the loading screen.
 */
export function startIsOver(): boolean {
  return (
    !document.querySelector('app-loading-page') &&
    !!document.querySelector('ion-router-outlet > .ion-page') &&
    !location.pathname.startsWith('/loading-page')
  );
}
