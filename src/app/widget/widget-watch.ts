import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { LoadingService } from '../service/loading.service';

/** What one look at the document tells of a widget: rendered, failed, or not yet either. */
export type WidgetReadiness = 'ready' | 'failed' | 'pending';

/**
 * Where a widget load stands: nothing loading, waiting for the widget, still waiting after the
 * time-out (the overlay is gone), rendered, or failed.
 */
export type WidgetState = 'idle' | 'waiting' | 'slow' | 'ready' | 'failed';

/** The widgets render on their own; the page learns of the outcome only by looking this often. */
const CHECK_INTERVAL_MS = 300;

/**
 * The readiness check of an outside widget (Twitter's timeline, Facebook's page plugin): every
 * 300 ms it looks at the document until the widget has rendered or failed, then closes the
 * "Please wait..." overlay. A widget that does not answer within the time-out no longer holds the
 * overlay up, but the check goes on, so that a late render still counts. One check at a time: a new
 * load stops the one before, and so does leaving the page. Provide it in the page that shows the widget.
 */
@Injectable()
export class WidgetWatch implements OnDestroy {
  private readonly loading = inject(LoadingService);
  private readonly current = signal<WidgetState>('idle');
  private check: ReturnType<typeof setInterval> | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;

  readonly state = this.current.asReadonly();

  /** Stops any check still running and starts a new one with the widget's own test. */
  start(test: () => WidgetReadiness): void {
    this.stop();
    this.current.set('waiting');
    this.check = setInterval(() => this.look(test), CHECK_INTERVAL_MS);
    this.timeout = setTimeout(() => this.stopWaiting(), environment.widgetTimeoutMs);
  }

  /** Stops the check and its time-out, leaving the state as it is. */
  stop(): void {
    clearInterval(this.check);
    clearTimeout(this.timeout);
    this.check = this.timeout = undefined;
  }

  /** Stops the check and forgets the outcome, for a widget that has been taken away. */
  reset(): void {
    this.stop();
    this.current.set('idle');
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private look(test: () => WidgetReadiness): void {
    const readiness = test();
    if (readiness === 'pending') return;
    this.stop();
    this.loading.dismissLoading();
    this.current.set(readiness);
  }

  private stopWaiting(): void {
    this.timeout = undefined;
    this.loading.dismissLoading();
    this.current.set('slow');
  }
}
