/** How long work put off for a spare moment waits at most. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Calls `work` once the browser has a moment to spare (web views without idle callbacks wait one
 * task); returns a function that calls it off.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work);
  return () => clearTimeout(id);
}
