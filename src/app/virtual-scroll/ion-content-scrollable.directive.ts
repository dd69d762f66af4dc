import { DestroyRef, Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE } from '@angular/cdk/scrolling';
import { IonContent } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

/**
 * Lets a `cdk-virtual-scroll-viewport` inside an `ion-content` scroll with the content itself, so
 * that whatever sits above and below the list (a search bar, a sort row, the endless-scroll
 * control, the scroll-to-top button) keeps scrolling with it as before. Ionic keeps the element
 * that scrolls inside the content's shadow root and hands it out only once the content is ready:
 * until then the list draws nothing, and `ready` tells when it can measure.
 *
 * It extends the CDK's scrollable the way the CDK's own window scrollable does: the element it
 * measures and scrolls is its `elementRef`, and the scroll events it reports are its
 * `elementScrolled()`, both of which it points at the content's scrolling element.
 *
 * Put it on the element that holds the viewport (as a host directive of the list component).
 */
@Directive({
  selector: '[appIonContentScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: IonContentScrollable }],
})
export class IonContentScrollable extends CdkVirtualScrollable implements OnInit {
  private readonly content = inject(IonContent);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scrolled = new Subject<Event>();

  /** Whether the content's scrolling element has been found and is listened to. */
  readonly ready = signal(false);

  override ngOnInit(): void {
    void this.content.getScrollElement().then((scrollElement) => {
      // A page left before its content was ready has nothing to listen to.
      if (this.destroyRef.destroyed) return;
      this.elementRef = new ElementRef(scrollElement);
      const forward = (event: Event) => this.scrolled.next(event);
      scrollElement.addEventListener('scroll', forward, { passive: true });
      this.destroyRef.onDestroy(() => scrollElement.removeEventListener('scroll', forward));
      super.ngOnInit();
      this.ready.set(true);
    });
  }

  override ngOnDestroy(): void {
    this.scrolled.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return this.scrolled;
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from)
    );
  }
}
