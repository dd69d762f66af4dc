/** Frames a layout must hold still over: a scrollbar that comes and goes flips it at every frame. */
export const STEADY_FRAMES = 10;

/**
 * Runs in the page, on a page's `ion-content`: the gaps between the cards drawn (`cardSelector`)
 * and the scroll area's inner edges (its client box, so a scrollbar is not counted in), at the left
 * and at the right, at each of the next `frames` frames. Self-contained, so that a WebDriver session
 * can run its text too.
 */
export async function cardGutters(content: Element, { cardSelector, frames }: { cardSelector: string; frames: number }): Promise<[number, number][]> {
  const scroll = await (content as HTMLIonContentElement).getScrollElement();
  const samples: [number, number][] = [];
  for (let frame = 0; frame < frames; frame++) {
    await new Promise(requestAnimationFrame);
    const left = scroll.getBoundingClientRect().left;
    const cards = [...content.querySelectorAll(cardSelector)].map((card) => card.getBoundingClientRect());
    const cardsLeft = Math.min(...cards.map((card) => card.left));
    const cardsRight = Math.max(...cards.map((card) => card.right));
    samples.push([cardsLeft - left, left + scroll.clientWidth - cardsRight]);
  }
  return samples;
}

/** Whether every sample has the cards inside the scroll area with at most `widest` px free at a side. */
export function fillsSteadily(samples: readonly [number, number][], widest = 12): boolean {
  return samples.every((sides) => sides.every((gutter) => gutter >= -0.5 && gutter <= widest));
}
