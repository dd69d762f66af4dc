/**
 * Numbers a page's look-ups, so that only the latest one started may show its result: when picks
 * follow each other faster than the database answers, a late answer to an earlier pick is dropped.
 */
export class LastPick {
  private latest = 0;

  /** Marks the start of a look-up; the test it returns tells, once the answer is in, whether no later look-up has started. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
