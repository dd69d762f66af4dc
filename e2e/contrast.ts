import { Locator } from '@playwright/test';

export type Rgb = readonly [number, number, number];

export function parseRgb(color: string): Rgb {
  const [r, g, b] = color.match(/[\d.]+/g)!.map(Number);
  return [r, g, b];
}

/** WCAG's relative luminance of a colour. */
export function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG's contrast ratio of two opaque colours given as CSS `rgb()` texts. */
export function contrast(foreground: string, background: string): number {
  const [light, dark] = [luminance(parseRgb(foreground)), luminance(parseRgb(background))].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** A colour as drawn on screen and what it is drawn on, both opaque. */
export interface DrawnPair {
  readonly foreground: string;
  readonly background: string;
}

/**
 * Where a colour is read from: the element's own text colour (`color`), its outline (`outline`), or
 * the same of the first element of its shadow root that `part` selects (Ionic draws its buttons,
 * items and toasts there).
 */
export interface ColourSource {
  readonly property?: 'color' | 'outline-color' | 'border-color';
  readonly part?: string;
}

/**
 * The colour of `locator` (see `ColourSource`) and the opaque colour under it: the backgrounds of
 * the element and of everything it sits in, through shadow roots and the shadow parts where Ionic
 * draws its backgrounds, half-transparent ones blended over what is under them. With `outside`, the
 * element's own background is skipped, as for an outline or a ring drawn around it.
 */
export function drawnColours(locator: Locator, source: ColourSource = {}, outside = false): Promise<DrawnPair> {
  return locator.evaluate(
    (element, { property, part, outside }) => {
      const parse = (color: string) => (color.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      // A control found by its role may already be the shadow part itself.
      const target = part ? (element.shadowRoot?.querySelector(part) ?? element) : element;
      const style = getComputedStyle(target);
      // An outline that is not drawn has a colour all the same: it counts as the background.
      const drawnAtAll = property !== 'outline-color' || style.outlineStyle !== 'none';
      const [r, g, b, a = 1] = drawnAtAll ? parse(style.getPropertyValue(property)) : [0, 0, 0, 0];
      // The shadow parts that carry an Ionic component's background.
      const PARTS = '.button-native, .item-native, #background-content, .toolbar-background, .toast-wrapper, .alert-wrapper, .fab-button-native';
      const layers: number[][] = [];
      const seen = new Set<Element>();
      const own = (node: Element) => {
        const drawn = node.shadowRoot?.querySelector(PARTS);
        const nodes = [node, ...(drawn ? [drawn] : [])].filter((each) => !seen.has(each));
        nodes.forEach((each) => seen.add(each));
        return nodes.map((each) => parse(getComputedStyle(each).backgroundColor)).filter((colour) => (colour[3] ?? 1) > 0);
      };
      let node: Element | null = target;
      let first = true;
      while (node) {
        if (!(first && outside)) layers.push(...own(node).reverse());
        first = false;
        node = node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host ?? null);
      }
      // Blend from the page upwards; the page itself is white where nothing is drawn.
      let under = [255, 255, 255];
      for (const [lr, lg, lb, la = 1] of layers.reverse()) {
        under = [lr * la + under[0] * (1 - la), lg * la + under[1] * (1 - la), lb * la + under[2] * (1 - la)];
      }
      const over = [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
      const text = (colour: number[]) => `rgb(${colour.map((value) => Math.round(value)).join(', ')})`;
      return { foreground: text(over), background: text(under) };
    },
    { property: source.property ?? 'color', part: source.part, outside },
  );
}
