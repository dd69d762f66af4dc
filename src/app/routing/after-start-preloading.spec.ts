import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';
import { StartStateService } from '../service/start-state.service';
import { AfterStartPreloading } from './after-start-preloading';

const ROUTE: Route = {};

/** What Ionic does once a page shows: an event on the page element that does not bubble. */
function pageEntered(): void {
  const page = document.body.appendChild(document.createElement('div'));
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

describe('AfterStartPreloading', () => {
  it('loads no page while the start runs, and each page once the first page after it shows', async () => {
    const start = TestBed.inject(StartStateService);
    const preloading = TestBed.inject(AfterStartPreloading);
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };

    preloading.preload(ROUTE, load('star list')).subscribe();
    preloading.preload(ROUTE, load('chart')).subscribe();
    // The loading screen itself has entered, with the start still under way.
    pageEntered();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toEqual([]);

    start.finish();
    pageEntered();
    await vi.waitFor(() => expect(loaded).toEqual(['star list', 'chart']));
    preloading.preload(ROUTE, load('favourites')).subscribe();
    await vi.waitFor(() => expect(loaded).toEqual(['star list', 'chart', 'favourites']));
  });
});
