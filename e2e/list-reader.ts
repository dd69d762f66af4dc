import { Locator } from '@playwright/test';

/** What to read of each row: an attribute of the row's element at `selector`, or that element's text. */
export interface RowValue {
  readonly selector: string;
  readonly attribute?: string;
}

type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Runs in the app's window: the number of rows a list holds, what a screen reader announces with its
 * first row ("1 of 40"). A list draws only the rows near the screen, so the count is not the number of
 * rows in the page.
 */
export function rowCount(list: Element): number {
  return Number(list.querySelector('[role="listitem"][aria-posinset]')?.getAttribute('aria-setsize') ?? 0);
}

export function loadedRows(list: Locator): Promise<number> {
  return list.evaluate(rowCount);
}

/**
 * Runs in the app's window: reads every row of `list` in order, as a person reads a long list: from
 * the top of its page's content, half a screen at a time, until the last row has been seen; then goes
 * back to where the list was. It stops before the end of the content where it can, so reading does
 * not ask for the next page.
 */
export async function rowsOf(list: Element, value: RowValue): Promise<string[]> {
  const scroller = await (list.closest('ion-content') as ScrollingContent).getScrollElement();
  const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 20))));
  const startedAt = scroller.scrollTop;
  const seen = new Map<number, string>();
  let total = 0;
  scroller.scrollTop = 0;
  await frames();
  for (;;) {
    for (const row of list.querySelectorAll('[role="listitem"][aria-posinset]')) {
      total = Number(row.getAttribute('aria-setsize'));
      const target = row.querySelector(value.selector) ?? row;
      const read = value.attribute ? target.getAttribute(value.attribute) : target.textContent;
      seen.set(Number(row.getAttribute('aria-posinset')), (read ?? '').trim());
    }
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (seen.size >= total || atEnd) break;
    scroller.scrollTop += scroller.clientHeight / 2;
    await frames();
  }
  scroller.scrollTop = startedAt;
  await frames();
  return Array.from({ length: total }, (_, index) => seen.get(index + 1) ?? '');
}

export function readRows(list: Locator, value: RowValue): Promise<string[]> {
  return list.evaluate(rowsOf, value);
}
