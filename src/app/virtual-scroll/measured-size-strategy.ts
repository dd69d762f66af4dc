import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';

/**
 * A virtual scroll strategy for rows of different heights that are not known before they are drawn
 * (a star card grows with its site links). Each drawn row is measured once and its height kept
 * under the row's key, so the same star keeps its place when the list grows or is scrolled back;
 * rows not drawn yet count as the smallest of those measured (or `estimatePx` before any), so that
 * the list only grows as its rows are measured: a list that shrank under a fan at its end would
 * scroll by itself and ask for one page too many.
 *
 * The rows drawn are those within `bufferPx` above and below the screen.
 */
export class MeasuredSizeStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  private readonly sizes = new Map<string, number>();
  private viewport: CdkVirtualScrollViewport | null = null;
  /** Rows change height after they are drawn too (their components start, their images load). */
  private resizes: ResizeObserver | null = null;

  readonly scrolledIndexChange: Observable<number> = this.indexChange.pipe(distinctUntilChanged());

  /**
   * @param keyAt the key (identity) of the row at an index of the current list
   * @param estimatePx the height assumed for rows before any has been measured
   * @param bufferPx how far beyond each edge of the screen rows are drawn
   */
  constructor(
    private readonly keyAt: (index: number) => string,
    private readonly estimatePx: number,
    private readonly bufferPx: number,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.resizes = new ResizeObserver(() => this.onContentRendered());
    this.resizes.observe(viewport._contentWrapper.nativeElement);
    this.update();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  /** Learns the heights of the rows just drawn; places the rest again if any differs from its guess. */
  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start, end } = viewport.getRenderedRange();
    let changed = false;
    for (let index = start; index < end; index++) {
      const size = viewport.measureRangeSize({ start: index, end: index + 1 });
      const key = this.keyAt(index);
      if (size > 0 && this.sizes.get(key) !== size) {
        this.sizes.set(key, size);
        changed = true;
      }
    }
    if (changed) this.update();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets()[index] ?? 0, behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const offsets = this.offsets();
    const rows = offsets.length - 1;
    const top = viewport.measureScrollOffset();
    const bottom = top + viewport.getViewportSize();
    let start = 0;
    while (start < rows && offsets[start + 1] <= top - this.bufferPx) start++;
    let end = start;
    while (end < rows && offsets[end] < bottom + this.bufferPx) end++;
    viewport.setTotalContentSize(offsets[rows]);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offsets[start]);
    let first = start;
    while (first < rows - 1 && offsets[first + 1] <= top) first++;
    this.indexChange.next(first);
  }

  /** Where each row starts, and after the last one the whole height. */
  private offsets(): number[] {
    const rows = this.viewport?.getDataLength() ?? 0;
    const guess = this.smallestSize();
    const offsets = [0];
    for (let index = 0; index < rows; index++)
      offsets.push(offsets[index] + (this.sizes.get(this.keyAt(index)) ?? guess));
    return offsets;
  }

  private smallestSize(): number {
    return this.sizes.size === 0 ? this.estimatePx : Math.min(...this.sizes.values());
  }
}
