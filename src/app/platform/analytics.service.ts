import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';

type Gtag = (...args: unknown[]) => void;

/**
 * Google Analytics 4 through gtag.js, loaded from the configured address only when a measurement id
 * is set. Until the script arrives, gtag's own queue (dataLayer) holds the calls.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly document = inject(DOCUMENT);
  private gtag: Gtag | null = null;

  /** Starts the tracker with the measurement id; with an empty id nothing is loaded or sent. */
  startTracker(measurementId = environment.analyticsMeasurementId): void {
    const view = this.document.defaultView as (Window & { dataLayer?: unknown[] }) | null;
    if (!measurementId || !view || this.gtag) return;
    view.dataLayer = view.dataLayer ?? [];
    const dataLayer = view.dataLayer;
    // gtag.js reads its queue as `arguments` objects, so the queueing function must push those.
    this.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      dataLayer.push(arguments);
    };
    this.gtag('js', new Date());
    this.gtag('config', measurementId, { send_page_view: false });
    this.loadScript(`${environment.analyticsScriptUrl}?id=${encodeURIComponent(measurementId)}`);
  }

  trackView(screenName: string): void {
    this.gtag?.('event', 'screen_view', { screen_name: screenName });
  }

  trackEvent(category: string, action: string): void {
    this.gtag?.('event', action, { event_category: category });
  }

  trackTiming(category: string, milliseconds: number, variable: string, label: string): void {
    this.gtag?.('event', 'timing_complete', { event_category: category, value: milliseconds, name: variable, event_label: label });
  }

  private loadScript(src: string): void {
    const script = this.document.createElement('script');
    script.async = true;
    script.src = src;
    this.document.head.appendChild(script);
  }
}
