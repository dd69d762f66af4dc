import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { LoadingService } from '../service/loading.service';
import { WidgetReadiness, WidgetWatch } from './widget-watch';

describe('WidgetWatch', () => {
  let dismissals: number;
  let watch: WidgetWatch;

  beforeEach(() => {
    vi.useFakeTimers();
    dismissals = 0;
    TestBed.configureTestingModule({
      providers: [WidgetWatch, { provide: LoadingService, useValue: { dismissLoading: () => dismissals++ } }],
    });
    watch = TestBed.inject(WidgetWatch);
  });

  afterEach(() => {
    watch.ngOnDestroy();
    vi.useRealTimers();
  });

  /** A test that answers 'pending' until `after` ms, then `outcome`. */
  function answering(outcome: WidgetReadiness, after: number): () => WidgetReadiness {
    const start = Date.now();
    return () => (Date.now() - start >= after ? outcome : 'pending');
  }

  it.each([
    ['ready', 900, 'ready'],
    ['failed', 300, 'failed'],
    ['ready', environment.widgetTimeoutMs + 600, 'ready'],
    ['failed', environment.widgetTimeoutMs + 600, 'failed'],
  ] as const)('a widget %s after %i ms ends %s, the overlay closed once', (outcome, after, state) => {
    watch.start(answering(outcome, after));
    vi.advanceTimersByTime(after + 300);
    expect(watch.state()).toBe(state);
    // Closed at the outcome, and once before it where the time-out came first.
    expect(dismissals).toBe(after > environment.widgetTimeoutMs ? 2 : 1);
    vi.advanceTimersByTime(environment.widgetTimeoutMs * 2);
    expect(dismissals).toBe(after > environment.widgetTimeoutMs ? 2 : 1);
  });

  it('a widget that never answers closes the overlay at the time-out and is still looked at', () => {
    const test = vi.fn((): WidgetReadiness => 'pending');
    watch.start(test);
    vi.advanceTimersByTime(environment.widgetTimeoutMs - 1);
    expect([watch.state(), dismissals]).toEqual(['waiting', 0]);
    vi.advanceTimersByTime(1);
    expect([watch.state(), dismissals]).toEqual(['slow', 1]);
    const looks = test.mock.calls.length;
    vi.advanceTimersByTime(3000);
    expect(test.mock.calls.length).toBe(looks + 10);
  });

  it('a new start stops the check before it, and stop ends all looking', () => {
    const first = vi.fn((): WidgetReadiness => 'ready');
    watch.start(first);
    const second = vi.fn((): WidgetReadiness => 'pending');
    watch.start(second);
    vi.advanceTimersByTime(900);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(3);
    watch.stop();
    vi.advanceTimersByTime(environment.widgetTimeoutMs * 2);
    expect(second).toHaveBeenCalledTimes(3);
    expect([watch.state(), dismissals]).toEqual(['waiting', 0]);
  });
});
