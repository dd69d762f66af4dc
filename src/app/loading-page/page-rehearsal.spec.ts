import { Component, EnvironmentInjector, OnDestroy, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { rehearsePage } from './page-rehearsal';

/** What a rehearsed page went through, and where it stood while it was drawn. */
const seen: string[] = [];

@Component({ selector: 'app-rehearsed', template: '<h1>Rehearsed</h1>' })
class RehearsedPage implements OnInit, OnDestroy {
  constructor() {
    seen.push('made');
  }
  ngOnInit(): void {
    const stage = document.querySelector('.page-rehearsal') as HTMLElement;
    seen.push(
      `drawn ${stage.contains(document.querySelector('h1'))} hidden ${stage.getAttribute('aria-hidden')} inert ${stage.inert}`,
    );
  }
  ionViewWillEnter(): void {
    seen.push('entered');
  }
  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

describe('rehearsePage', () => {
  it("waits for the screen's frame, draws the page out of sight and of the accessibility tree, never enters it, and leaves nothing behind", async () => {
    seen.length = 0;
    const rehearsal = rehearsePage(RehearsedPage, TestBed.inject(EnvironmentInjector));
    // What the screen shows now is drawn first.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await rehearsal;
    expect(seen).toEqual(['made', 'drawn true hidden true inert true', 'destroyed']);
    expect(document.querySelector('.page-rehearsal')).toBeNull();
  });

  it('rehearses as many rounds as asked, one page at a time', async () => {
    seen.length = 0;
    await rehearsePage(RehearsedPage, TestBed.inject(EnvironmentInjector), 2);
    expect(seen.filter((step) => step !== 'drawn true hidden true inert true')).toEqual(['made', 'destroyed', 'made', 'destroyed']);
  });

  it('takes the page down even when drawing it fails', async () => {
    @Component({ selector: 'app-failing', template: '{{ fail() }}' })
    class FailingPage {
      fail(): never {
        throw new Error('no drawing');
      }
    }
    await expect(rehearsePage(FailingPage, TestBed.inject(EnvironmentInjector))).rejects.toThrow(
      'no drawing',
    );
    expect(document.querySelector('.page-rehearsal')).toBeNull();
  });
});
