/** How many times a step is repeated, and how far apart. */
const STEP_COUNT = 4;
const STEP_MS = 300;

/**
 * Runs an action four times, 300 ms apart, the first 300 ms from the start. The player needs this
 * twice: its first commands may reach the frame before the player inside is ready, and a page's
 * registrations must be attached while the frame settles after the page is shown.
 */
export class PlayerSteps {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Schedules the four steps of `action`, beside any still pending. */
  run(action: () => void): void {
    for (let step = 1; step <= STEP_COUNT; step++) {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        action();
      }, step * STEP_MS);
      this.pending.add(timer);
    }
  }

  /** Drops every step not yet run. */
  cancel(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
