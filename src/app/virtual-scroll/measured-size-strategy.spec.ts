import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MeasuredSizeStrategy } from './measured-size-strategy';

/**
 * The part of the CDK's viewport the strategy drives, over a column of rows whose drawn heights are
 * `heights` (by key), scrolled to `scrollTop` with a screen of `screen` px.
 */
class ViewportStandIn {
  keys: string[] = [];
  scrollTop = 0;
  range = { start: 0, end: 0 };
  offset = 0;
  total = 0;
  readonly _contentWrapper = { nativeElement: document.createElement('div') };

  constructor(
    private readonly heights: Record<string, number>,
    private readonly screen: number,
  ) {}

  getDataLength = () => this.keys.length;
  measureScrollOffset = () => this.scrollTop;
  getViewportSize = () => this.screen;
  getRenderedRange = () => this.range;
  setTotalContentSize = (size: number) => void (this.total = size);
  setRenderedRange = (range: { start: number; end: number }) => void (this.range = range);
  setRenderedContentOffset = (offset: number) => void (this.offset = offset);
  measureRangeSize = ({ start }: { start: number }) => this.heights[this.keys[start]];
}

function setUp(heights: Record<string, number>, keys: string[], screen = 300) {
  const viewport = new ViewportStandIn(heights, screen);
  viewport.keys = keys;
  const strategy = new MeasuredSizeStrategy((index) => viewport.keys[index], 100, 0);
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  return { viewport, strategy };
}

describe('MeasuredSizeStrategy', () => {
  let detach = () => {};
  afterEach(() => detach());
  // jsdom lays nothing out, so it has no ResizeObserver; the stand-in viewport reports the heights.
  const hadObserver = 'ResizeObserver' in globalThis;
  beforeAll(() => {
    if (!hadObserver)
      globalThis.ResizeObserver = class {
        observe() {}
        disconnect() {}
        unobserve() {}
      } as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    if (!hadObserver) delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  it('draws the rows on screen, then places them by the heights they were measured at', () => {
    const { viewport, strategy } = setUp({ a: 250, b: 50, c: 50, d: 50, e: 50 }, [
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
    detach = () => strategy.detach();
    expect(viewport.range).toEqual({ start: 0, end: 3 });
    strategy.onContentRendered();
    // Rows not drawn yet count as the smallest of those measured.
    expect(viewport.range).toEqual({ start: 0, end: 2 });
    expect(viewport.total).toBe(350 + 2 * 50);

    viewport.scrollTop = 260;
    strategy.onContentScrolled();
    expect(viewport.range).toEqual({ start: 1, end: 5 });
    expect(viewport.offset).toBe(250);
  });

  it('keeps a measured height with its row when rows before it go', () => {
    const { viewport, strategy } = setUp({ a: 40, b: 200, c: 60 }, ['a', 'b', 'c'], 1000);
    detach = () => strategy.detach();
    strategy.onContentRendered();
    expect(viewport.total).toBe(300);
    viewport.keys = ['b', 'c'];
    strategy.onDataLengthChanged();
    expect(viewport.total).toBe(260);
  });
});
