/**
 * Completes once the screen has drawn what was just changed: Angular renders in one frame and
 * Ionic's components in the next, so it waits two frames. A hidden page draws nothing, so there it
 * completes at once instead of waiting for frames that never come.
 */
export function nextPaint(document: Document): Promise<void> {
  const view = document.defaultView;
  if (!view || document.visibilityState !== 'visible') return Promise.resolve();
  return new Promise((resolve) =>
    view.requestAnimationFrame(() => view.requestAnimationFrame(() => resolve())),
  );
}
