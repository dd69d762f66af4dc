import { expect, test } from '../fixtures';
import { Profile } from '../profile';
import { noteCases, noteFigure } from './categories';
import { StoredState, startApp, storedState } from './stored-state';

const STARTS = 50;
/** The start after which the file keeps its size: later starts find the catalogue already stored. */
const SETTLED = 2;
/** The starts after which the test reads the file. */
const LOOKS = [1, SETTLED, 10, STARTS];

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test(
  `${STARTS} starts in a row on one profile count ${STARTS}, the catalogue never grows and the file settles`,
  { tag: '@starts' },
  async ({ baseURL }, testInfo) => {
    const profile = new Profile(baseURL!);
    const session = await profile.launch();
    const times: number[] = [];
    /** What the file held after some of the starts, by start. */
    const seen = new Map<number, StoredState>();
    try {
      for (let start = 1; start <= STARTS; start++) {
        const began = Date.now();
        await startApp(session.page);
        times.push(Date.now() - began);
        // Each look at the file leaves the app, so the next start is a fresh load of it.
        if (LOOKS.includes(start)) seen.set(start, await storedState(session.page));
      }
      const last = seen.get(STARTS)!;
      expect(last.usage).toEqual({ executeCount: STARTS, rateFlag: 0 });
      expect(last.rowCounts).toEqual(seen.get(1)!.rowCounts);
      // A start that finds the same catalogue stored applies no seed statement, so nothing may grow.
      expect(last.pages).toBe(seen.get(SETTLED)!.pages);
      expect([last.integrity, last.repeatedChartRows]).toEqual(['ok', 0]);
    } finally {
      noteCases(testInfo, STARTS, times.length);
      noteFigure(
        testInfo,
        `file size in 64 KiB pages after starts ${LOOKS.join(', ')}: ${LOOKS.map((start) => seen.get(start)?.pages ?? '-').join(', ')}`,
      );
      // The start time is reported, not asserted: timings belong to the benchmark.
      if (times.length >= 20) {
        noteFigure(
          testInfo,
          `start time, median of the first ten ${median(times.slice(0, 10))} ms, of the last ten ${median(times.slice(-10))} ms`,
        );
      }
      await session.close();
      profile.remove();
    }
  },
);
