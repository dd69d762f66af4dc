/**
 * What a person finds on screen: a control by its role and accessible name, or a text. Firefox's own
 * accessibility locator (WebDriver BiDi's `browsingContext.locateNodes`) does not look into shadow
 * roots, where Ionic draws its buttons, links and radios, so the search runs in the page, through
 * every open shadow root, as a screen reader's tree flattens them.
 */
export interface ScreenQuery {
  /** The role, explicit or the element's own (button, link, heading, radio, textbox, ...). */
  readonly role?: string;
  /** The accessible name, whole. */
  readonly name?: string;
  /**
   * A text: with a role, within the element's text as a screen reader reads it; alone, a text drawn
   * on screen (the innermost element that shows it is found).
   */
  readonly text?: string;
}

/**
 * Runs in the app's window: the first element under `scope` (the document when null) that matches
 * `query` and is on screen. Self-contained, since the browser gets its source alone.
 */
export function findOnScreen(scope: Element | Document | null, query: ScreenQuery): Element | null {
  const IMPLICIT_ROLES: Record<string, string> = {
    A: 'link', BUTTON: 'button', H1: 'heading', H2: 'heading', H3: 'heading', H4: 'heading', H5: 'heading', H6: 'heading',
    UL: 'list', OL: 'list', LI: 'listitem', TEXTAREA: 'textbox', DIALOG: 'dialog', IMG: 'img',
  };
  const INPUT_ROLES: Record<string, string> = { radio: 'radio', checkbox: 'checkbox', button: 'button', submit: 'button', search: 'searchbox' };
  const NAMED_BY_CONTENT = new Set(['button', 'link', 'heading', 'radio', 'checkbox', 'tab', 'menuitem', 'option', 'switch', 'cell']);
  const flatParent = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
  const isDrawn = (element: Element): boolean => element.checkVisibility({ visibilityProperty: true });
  /** Hidden from a screen reader: not drawn, or under an element that keeps its content from it. */
  const isHidden = (element: Element): boolean => {
    for (let at: Element | null = element; at; at = flatParent(at))
      if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return true;
    return !isDrawn(element);
  };
  const roleOf = (element: Element): string | null => {
    const explicit = element.getAttribute('role')?.trim().split(/\s+/)[0];
    if (explicit) return explicit;
    if (element.tagName === 'A' && !element.hasAttribute('href')) return null;
    if (element.tagName === 'INPUT') return INPUT_ROLES[(element as HTMLInputElement).type] ?? 'textbox';
    return IMPLICIT_ROLES[element.tagName] ?? null;
  };
  const flatChildren = (node: Element): Node[] => {
    if (node.shadowRoot) return [...node.shadowRoot.childNodes];
    const slotted = node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : [];
    return slotted.length ? slotted : [...node.childNodes];
  };
  const holdsNoText = (node: Node): boolean => node instanceof Element && ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName);
  /** The text a screen reader reads, each block set apart from its neighbours. */
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element) || holdsNoText(node) || node.getAttribute('aria-hidden') === 'true') return '';
    const inner = flatChildren(node).map(textOf).join('');
    return getComputedStyle(node).display.startsWith('inline') ? inner : ` ${inner} `;
  };
  /** The text as drawn, roughly, without asking for styles: enough to look for a text in a whole page. */
  const roughTextOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    return node instanceof Element && !holdsNoText(node) ? flatChildren(node).map(roughTextOf).join(' ') : '';
  };
  const squeeze = (value: string) => value.replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element, role: string): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    const root = element.getRootNode() as Document | ShadowRoot;
    if (labelledBy) return squeeze(labelledBy.split(/\s+/).map((id) => textOf(root.getElementById(id) ?? document.createTextNode(''))).join(' '));
    const label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    const labels = (element as HTMLInputElement).labels;
    if (labels?.length) return squeeze([...labels].map(textOf).join(' '));
    const alt = element.getAttribute('alt') ?? element.getAttribute('title');
    if (alt) return squeeze(alt);
    if (NAMED_BY_CONTENT.has(role)) return squeeze(textOf(element));
    return squeeze(element.getAttribute('placeholder') ?? '');
  };
  const everything = function* (root: Document | Element | ShadowRoot): Generator<Element> {
    for (const element of root.querySelectorAll('*')) {
      yield element;
      if (element.shadowRoot) yield* everything(element.shadowRoot);
    }
  };
  const matches = (element: Element): boolean => {
    const role = roleOf(element);
    if (role !== query.role || (query.name !== undefined && nameOf(element, role) !== query.name)) return false;
    if (query.text !== undefined && !squeeze(textOf(element)).includes(query.text)) return false;
    return !isHidden(element);
  };
  const holdsText = (node: Node): node is Element => node instanceof Element && squeeze(roughTextOf(node)).includes(query.text!);
  /**
   * The innermost element on screen under `element` (which holds the text) that holds the text looked
   * for: a child that holds it whole holds it, on screen or not; else it is split among the children.
   */
  const innermostShowing = (element: Element): Element | null => {
    const holders = flatChildren(element).filter(holdsText);
    if (holders.length) return holders.map(innermostShowing).find(Boolean) ?? null;
    // A slot is not drawn itself (it lays out as its content does): the element around it is.
    const shown = element instanceof HTMLSlotElement ? flatParent(element) : element;
    return shown && isDrawn(shown) ? shown : null;
  };
  if (!query.role) {
    const root = scope instanceof Element ? scope : document.documentElement;
    return holdsText(root) ? innermostShowing(root) : null;
  }
  return [...everything(scope ?? document)].find(matches) ?? null;
}

/**
 * Runs in the app's window: whether a tap at the middle of `element` would reach it, as a finger
 * does: nothing over it (a page still sliding in, a backdrop), and it stands still between two frames.
 */
export async function isTappable(element: Element): Promise<boolean> {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const before = JSON.stringify(element.getBoundingClientRect());
  await frame();
  const box = element.getBoundingClientRect();
  if (JSON.stringify(box) !== before || box.width === 0) return false;
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  let hit: Element | null = document.elementFromPoint(x, y);
  for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit; inner = hit?.shadowRoot?.elementFromPoint(x, y)) hit = inner;
  for (let at = hit; at; at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null))
    if (at === element) return true;
  return false;
}
