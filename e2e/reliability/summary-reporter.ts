import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { CATEGORIES, Category } from './categories';

interface Tally {
  tried: number;
  survived: number;
  figures: string[];
}

/** Prints one line per category at the end of the run: the cases tried and those that survived. */
export default class SummaryReporter implements Reporter {
  private readonly tallies = new Map<Category, Tally>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const category = test.tags.find((tag): tag is Category => tag in CATEGORIES);
    if (!category || result.status === 'skipped') return;
    // Retries of the same test replace its earlier tally rather than add to it.
    if (result.retry < test.retries && result.status !== 'passed') return;
    const tally = this.tallies.get(category) ?? { tried: 0, survived: 0, figures: [] };
    // Notes made while the test ran are the result's; older runners put them on the test.
    const annotations = result.annotations?.length ? result.annotations : test.annotations;
    const cases = annotations.filter((note) => note.type === 'cases').pop()?.description;
    const [tried, survived] = cases ? cases.split('/').map(Number) : [1, 1];
    tally.tried += tried;
    tally.survived += result.status === 'passed' ? tried : Math.min(survived, tried - 1);
    tally.figures.push(
      ...annotations.filter((note) => note.type === 'figure').map((note) => note.description ?? ''),
    );
    this.tallies.set(category, tally);
  }

  onEnd(_result: FullResult): void {
    if (this.tallies.size === 0) return;
    const lines = ['', 'Reliability summary (tried, survived):'];
    for (const [category, label] of Object.entries(CATEGORIES) as [Category, string][]) {
      const tally = this.tallies.get(category);
      if (!tally) continue;
      lines.push(
        `  ${label.padEnd(58)} tried ${String(tally.tried).padStart(4)}, survived ${String(tally.survived).padStart(4)}`,
      );
      for (const figure of tally.figures) lines.push(`      ${figure}`);
    }
    console.log(lines.join('\n'));
  }
}
