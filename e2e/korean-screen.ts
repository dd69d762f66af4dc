import { Page } from '@playwright/test';
import en from '../src/app/i18n/en.json';
import ko from '../src/app/i18n/ko.json';
import { expect } from './fixtures';

type Texts = { readonly [name: string]: string | Texts };

function leaves(texts: Texts, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [name, value] of Object.entries(texts)) {
    if (typeof value === 'string') found.set(`${prefix}${name}`, value);
    else for (const [key, text] of leaves(value, `${prefix}${name}.`)) found.set(key, text);
  }
  return found;
}

/** The words between a message's arguments (its ICU parts taken out), each a piece of English on screen. */
function literalPieces(message: string): string[] {
  let depth = 0;
  let piece = '';
  const pieces: string[] = [];
  for (const char of message) {
    if (char === '{') {
      if (depth === 0) pieces.push(piece);
      piece = '';
      depth++;
    } else if (char === '}') depth--;
    else if (depth === 0) piece += char;
  }
  pieces.push(piece);
  return pieces.map((text) => text.replace(/<\/?b>/g, '').trim()).filter((text) => /[A-Za-z]{2,}/.test(text));
}

const korean = leaves(ko);

/**
 * The app's English texts that Korean says otherwise (brands such as "V LIVE" read the same in both),
 * whole, and their longer pieces around arguments ("is slow to load."): a whole text must not stand
 * alone on screen, a piece must not appear within one.
 */
export const ENGLISH = (() => {
  const whole = new Set<string>();
  const pieces = new Set<string>();
  for (const [key, english] of leaves(en)) {
    if (korean.get(key) === english) continue;
    if (!english.includes('{')) whole.add(english.trim());
    // A message with arguments stands on screen with them filled in: its longer pieces are looked for within
    // texts. Short ones ("ALL", "Home"), and texts without arguments, only whole, since catalogue titles
    // are full of English words ("DancePractice").
    else for (const part of literalPieces(english)) if (part.length >= 12) pieces.add(part);
  }
  return { whole: [...whole], pieces: [...pieces] };
})();

/** What a person sees on screen: visible text and the names and hints of visible elements, through shadow roots. */
async function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visible = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) {
          const parent = node.parentElement;
          if (parent && visible(parent) && !['SCRIPT', 'STYLE'].includes(parent.tagName)) found.push(node.textContent ?? '');
          continue;
        }
        const element = node as Element;
        if (element.shadowRoot) walk(element.shadowRoot);
        if (!visible(element)) continue;
        for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
          const value = element.getAttribute(name);
          if (value) found.push(value);
        }
      }
    };
    walk(document.body);
    found.push(document.title.replace(/ \| Fanorama$/, ''));
    return found.map((text) => text.replace(/\s+/g, ' ').trim()).filter((text) => text.length > 0);
  });
}

/** The Korean texts on screen that are wider than their box or run past the screen's edge, with where. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const hangul = /[\uAC00-\uD7A3]/;
    const up = (node: Node): Element | null =>
      (node as Element).assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host ?? null);
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      ['hidden', 'clip'].includes(axis === 'x' ? style.overflowX : style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowX);
    const check = (text: Text) => {
      const parent = text.parentElement;
      if (!parent || !hangul.test(text.textContent ?? '')) return;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      // Nothing to cut in an empty box, nor in one for screen readers alone.
      if (box.width === 0 || parent.closest('.visually-hidden')) return;
      // Off the screen up or down: a list scrolled past it, not a cut.
      if (box.bottom <= 0 || box.top >= innerHeight) return;
      let insideScroller = false;
      let insideScrollerY = false;
      for (let element: Element | null = parent; element && element !== document.body; element = up(element)) {
        const style = getComputedStyle(element);
        if (scrolls(style)) insideScroller = true;
        // Cut where the text's own box runs out of a box that clips what it holds.
        const area = element.getBoundingClientRect();
        // A row that scrolls sideways shows the rest of itself on a swipe.
        if (!insideScroller && clips(style, 'x') && (box.right > area.right + 1 || box.left < area.left - 1)) {
          cut.push(`"${text.textContent!.trim()}" is cut across in <${element.tagName.toLowerCase()} class="${element.className}">`);
          return;
        }
        if (['auto', 'scroll'].includes(style.overflowY)) insideScrollerY = true;
        if (!insideScrollerY && clips(style, 'y') && area.height > 0 && (box.bottom > area.bottom + 1 || box.top < area.top - 1)) {
          cut.push(`"${text.textContent!.trim()}" is cut short in <${element.tagName.toLowerCase()} class="${element.className}">`);
          return;
        }
      }
      if (!insideScroller && (box.right > innerWidth + 1 || box.left < -1)) cut.push(`"${text.textContent!.trim()}" runs past the screen's edge`);
    };
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.TEXT_NODE) check(node as Text);
        else if ((node as Element).shadowRoot) walk((node as Element).shadowRoot!);
      }
    };
    walk(document.body);
    return cut;
  });
}

/** English of the app left on screen. */
export async function englishOnScreen(page: Page): Promise<string[]> {
  const texts = await screenTexts(page);
  return [
    ...texts.filter((text) => ENGLISH.whole.includes(text)),
    ...ENGLISH.pieces.filter((piece) => texts.some((text) => text.includes(piece))),
  ];
}

/**
 * Checks the screen as it stands: no English text of the app on it, and no Korean text cut or running
 * past the edge. Retried until the screen has settled on its texts.
 */
export async function expectAllKorean(page: Page, state: string): Promise<void> {
  await expect.poll(async () => ({ state, english: await englishOnScreen(page), cut: await cutTexts(page) })).toEqual({
    state,
    english: [],
    cut: [],
  });
}
