import { EnvironmentInjector, Type, createComponent } from '@angular/core';

/** Resolves in the first task after the next frame: once what is on screen now has been drawn. */
const afterNextFrame = (): Promise<void> =>
  new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));

/**
 * Draws a page out of sight and takes it down again, `rounds` times. V8 compiles each function the
 * first time it runs (a first start has no code cache, and a later start's cache holds only what had
 * run when it was made), and runs it faster each time after, having learnt what it is given: the
 * first real showing of a page pays for all that on its template, Angular's creation of it and
 * Ionic's components. Rehearsed while the main thread only waits, that cost leaves the path to the
 * page.
 *
 * Each round waits for the screen's next frame first, so that what the screen shows (the loading
 * screen) is drawn before it. The page is created but never entered, so it must keep what a fan
 * would notice (screen views, ads) to Ionic's enter events. Resolves once the page is gone.
 */
export async function rehearsePage(
  page: Type<unknown>,
  environmentInjector: EnvironmentInjector,
  rounds = 1,
): Promise<void> {
  for (let round = 0; round < rounds; round++) await drawAndTakeDown(page, environmentInjector);
}

async function drawAndTakeDown(page: Type<unknown>, environmentInjector: EnvironmentInjector): Promise<void> {
  await afterNextFrame();
  const stage = document.createElement('div');
  stage.className = 'page-rehearsal';
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  // Laid out at a phone's size, so that style and layout run as for the real page, but off screen.
  stage.style.cssText =
    'position:fixed;top:0;left:-200vw;width:100vw;height:100vh;visibility:hidden;contain:strict';
  document.body.appendChild(stage);
  const rehearsed = createComponent(page, { environmentInjector, hostElement: stage });
  try {
    rehearsed.changeDetectorRef.detectChanges();
    // Ionic's components draw themselves in the next frame.
    await afterNextFrame();
  } finally {
    rehearsed.destroy();
    stage.remove();
  }
}
