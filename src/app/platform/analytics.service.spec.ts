import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AnalyticsService } from './analytics.service';

type WithDataLayer = Window & { dataLayer?: IArguments[] };

function gtagScripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')].filter((script) => script.src.startsWith(environment.analyticsScriptUrl));
}

function sent(): unknown[][] {
  return ((window as WithDataLayer).dataLayer ?? []).map((call) => [...call]);
}

describe('AnalyticsService', () => {
  afterEach(() => {
    gtagScripts().forEach((script) => script.remove());
    delete (window as WithDataLayer).dataLayer;
  });

  it('loads nothing and sends nothing without a measurement id', () => {
    const analytics = TestBed.inject(AnalyticsService);
    analytics.startTracker('');
    analytics.trackView('HomePage');
    expect(gtagScripts()).toHaveLength(0);
    expect(sent()).toEqual([]);
  });

  it('loads gtag.js once for the measurement id and queues screen views, events and timings', () => {
    const analytics = TestBed.inject(AnalyticsService);
    analytics.startTracker('G-TEST000001');
    analytics.startTracker('G-TEST000001');
    analytics.trackView('HomePage');
    analytics.trackEvent('Share', 'BTS');
    analytics.trackTiming('LoadingPage', 420, 'seed', 'catalogue');

    expect(gtagScripts().map((script) => script.src)).toEqual([`${environment.analyticsScriptUrl}?id=G-TEST000001`]);
    expect(sent().slice(1)).toEqual([
      ['config', 'G-TEST000001', { send_page_view: false }],
      ['event', 'screen_view', { screen_name: 'HomePage' }],
      ['event', 'BTS', { event_category: 'Share' }],
      ['event', 'timing_complete', { event_category: 'LoadingPage', value: 420, name: 'seed', event_label: 'catalogue' }],
    ]);
  });
});
