import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular';
import { IonContentScrollable } from './ion-content-scrollable.directive';

@Component({ selector: 'app-list-host', template: '', hostDirectives: [IonContentScrollable] })
class ListHostComponent {
  readonly scrollable = inject(VIRTUAL_SCROLLABLE) as CdkVirtualScrollable;
  readonly adapter = inject(IonContentScrollable);
}

/** The content's scrolling element, handed out when the test says the content is ready. */
function contentStandIn() {
  const scrollElement = document.createElement('div');
  let handOut: (element: HTMLElement) => void = () => undefined;
  const ready = new Promise<HTMLElement>((resolve) => (handOut = resolve));
  return { scrollElement, content: { getScrollElement: () => ready }, becomeReady: () => handOut(scrollElement) };
}

describe('IonContentScrollable', () => {
  // These hold the adapter to the CDK's extension points: should the CDK stop measuring and scrolling
  // its `elementRef`, or stop reporting scrolls through `elementScrolled()`, the lists would sit still.
  it('measures, scrolls and reports the content’s scrolling element once the content hands it out', async () => {
    const stand = contentStandIn();
    TestBed.configureTestingModule({ providers: [{ provide: IonContent, useValue: stand.content }] });
    const fixture = TestBed.createComponent(ListHostComponent);
    const { scrollable, adapter } = fixture.componentInstance;
    const events: Event[] = [];
    scrollable.elementScrolled().subscribe((event) => events.push(event));
    expect(adapter.ready()).toBe(false);

    stand.becomeReady();
    await fixture.whenStable();
    Object.defineProperty(stand.scrollElement, 'clientHeight', { value: 640 });
    stand.scrollElement.scrollTop = 120;
    stand.scrollElement.dispatchEvent(new Event('scroll'));

    expect(adapter.ready()).toBe(true);
    expect(scrollable.getElementRef().nativeElement).toBe(stand.scrollElement);
    expect(scrollable.measureViewportSize('vertical')).toBe(640);
    expect(scrollable.measureScrollOffset('top')).toBe(120);
    expect(events).toHaveLength(1);
  });

  it('listens to nothing when its page is left before the content was ready', async () => {
    const stand = contentStandIn();
    TestBed.configureTestingModule({ providers: [{ provide: IonContent, useValue: stand.content }] });
    const fixture = TestBed.createComponent(ListHostComponent);
    const { scrollable, adapter } = fixture.componentInstance;
    let completed = false;
    scrollable.elementScrolled().subscribe({ complete: () => (completed = true) });

    fixture.destroy();
    stand.becomeReady();
    await new Promise((resolve) => setTimeout(resolve));

    expect(completed).toBe(true);
    expect(adapter.ready()).toBe(false);
    expect(scrollable.getElementRef().nativeElement).not.toBe(stand.scrollElement);
  });
});
