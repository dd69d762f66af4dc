import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { StartStateService } from '../loading-page/start-state.service';
import { AfterStartPreloading } from './after-start-preloading';

@Component({ template: '' })
class BlankPage {}

const ROUTE: Route = {};

describe('AfterStartPreloading', () => {
  it('loads no page while the start runs, and each page once the first page after it is open', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'loading-page', component: BlankPage },
          { path: 'home', component: BlankPage },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const start = TestBed.inject(StartStateService);
    const preloading = TestBed.inject(AfterStartPreloading);
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };

    await router.navigateByUrl('/loading-page');
    preloading.preload(ROUTE, load('star list')).subscribe();
    preloading.preload(ROUTE, load('chart')).subscribe();
    await router.navigateByUrl('/loading-page?retry');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toEqual([]);

    await router.navigateByUrl(start.finish());
    await vi.waitFor(() => expect(loaded).toEqual(['star list', 'chart']));
    preloading.preload(ROUTE, load('favourites')).subscribe();
    await vi.waitFor(() => expect(loaded).toEqual(['star list', 'chart', 'favourites']));
  });
});
