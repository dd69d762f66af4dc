import { writeFileSync } from 'node:fs';

/** A reference to an element of the page, as the driver hands it out. */
export type ElementRef = Record<string, string>;

/** The W3C name of an element reference's key. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** Which elements can carry each role the tour looks for; the browser's own accessibility tree decides. */
const ROLE_CANDIDATES: Record<string, string> = {
  button: 'button, [role="button"], a[href]',
  link: 'a[href], [role="link"]',
  heading: 'h1, h2, h3, [role="heading"]',
  radio: 'input[type="radio"], [role="radio"]',
};

/**
 * A W3C WebDriver session over the driver's HTTP API, with what the WebKit tour needs: no client
 * library, so nothing to download. Elements are found by their role and accessible name as the
 * browser computes them (the driver's computed role and label), across shadow roots, since Ionic
 * keeps its buttons and links inside its components.
 */
export class WebDriverSession {
  private constructor(
    private readonly driver: string,
    private readonly id: string,
  ) {}

  /** Opens a session on the driver at `driver` (its base address) with these capabilities. */
  static async start(driver: string, capabilities: object): Promise<WebDriverSession> {
    const { sessionId } = await send<{ sessionId: string }>('POST', `${driver}/session`, { capabilities: { alwaysMatch: capabilities } });
    return new WebDriverSession(driver, sessionId);
  }

  end(): Promise<unknown> {
    return this.command('DELETE', '');
  }

  navigate(url: string): Promise<unknown> {
    return this.command('POST', '/url', { url });
  }

  setWindowSize(width: number, height: number): Promise<{ width: number; height: number }> {
    return this.command('POST', '/window/rect', { width, height });
  }

  /** Runs `body` (a function's text, which may return a promise) in the page with `args`, and gives its result. */
  run<T>(body: string, ...args: unknown[]): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${body})(...Array.prototype.slice.call(arguments, 0, -1))).then(done, (error) => done({ scriptError: String(error) }));`;
    return this.command<T | { scriptError: string }>('POST', '/execute/async', { script, args }).then((result) => {
      if (result && typeof result === 'object' && 'scriptError' in result) throw new Error(result.scriptError);
      return result as T;
    });
  }

  /** The shown elements whose computed role is `role` and whose accessible name is `name` in any case (or matches it). */
  async byRole(role: string, name: string | RegExp): Promise<ElementRef[]> {
    const candidates = await this.run<ElementRef[]>(
      `(selector) => {
        const found = [];
        // On screen, and not in a page Ionic keeps under the current one nor in the closed side menu.
        const isShown = (element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight &&
            element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
        };
        const walk = (root) => {
          for (const element of root.querySelectorAll('*')) {
            if (element.matches(selector) && isShown(element)) found.push(element);
            if (element.shadowRoot) walk(element.shadowRoot);
          }
        };
        walk(document);
        return found;
      }`,
      ROLE_CANDIDATES[role] ?? `[role="${role}"]`,
    );
    const matching: ElementRef[] = [];
    for (const element of candidates) if (await this.hasRole(element, role, name)) matching.push(element);
    return matching;
  }

  /**
   * Whether the element has the role and the name. One the page has taken away since has neither:
   * the driver says it is stale, or, when it went while the accessibility tree was asked, gives an
   * unknown error.
   */
  private async hasRole(element: ElementRef, role: string, name: string | RegExp): Promise<boolean> {
    try {
      if ((await this.elementCommand<string>(element, 'GET', '/computedrole')) !== role) return false;
      const label = (await this.elementCommand<string>(element, 'GET', '/computedlabel')).trim();
      // WebKit names a control as its text is drawn, after a text-transform ("CLOSE" for "Close").
      return typeof name === 'string' ? label.toLocaleLowerCase() === name.toLocaleLowerCase() : name.test(label);
    } catch (error) {
      if (error instanceof StaleElement) return false;
      throw error;
    }
  }

  /**
   * Clicks at the element's centre as a mouse would, once it is scrolled into view and the screen
   * holds still. By the point, not by the element: the driver's own check takes an Ionic component
   * whose whole content is in its shadow root (a back or menu button) for one that is not shown.
   */
  async click(element: ElementRef): Promise<void> {
    await this.run('(element) => element.scrollIntoView({ block: "nearest" })', element);
    await this.untilStill();
    const { x, y } = await this.run<{ x: number; y: number }>(
      `(element) => {
        const box = element.getBoundingClientRect();
        return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
      }`,
      element,
    );
    const pointer = { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' } };
    const press = [
      { type: 'pointerMove', duration: 0, origin: 'viewport', x, y },
      { type: 'pointerDown', button: 0 },
      { type: 'pointerUp', button: 0 },
    ];
    await this.command('POST', '/actions', { actions: [{ ...pointer, actions: press }] });
  }

  /**
   * Waits until no animation that ends is running for three frames in a row: a page sliding in or
   * out takes no taps, and would be drawn half way. Endless ones (a spinner) do not count.
   */
  untilStill(): Promise<void> {
    return this.run(`async () => {
      const moving = () => document.getAnimations().some((animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
      for (let still = 0; still < 3; ) {
        await new Promise(requestAnimationFrame);
        still = moving() ? 0 : still + 1;
      }
    }`);
  }

  /** Does `work` inside the frame element `frame`, then comes back to the page around it. */
  async inFrame<T>(frame: ElementRef, work: () => Promise<T>): Promise<T> {
    await this.command('POST', '/frame', { id: frame });
    try {
      return await work();
    } finally {
      await this.command('POST', '/frame/parent', {});
    }
  }

  /** Saves what the window shows, once it holds still. */
  async screenshot(path: string): Promise<void> {
    await this.untilStill();
    writeFileSync(path, Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64'));
  }

  private command<T>(method: string, path: string, body?: object): Promise<T> {
    return send<T>(method, `${this.driver}/session/${this.id}${path}`, body);
  }

  private elementCommand<T>(element: ElementRef, method: string, path: string, body?: object): Promise<T> {
    return this.command<T>(method, `/element/${element[ELEMENT_KEY]}${path}`, body);
  }
}

/** The element asked about is no longer in the page, or went while it was asked about. */
class StaleElement extends Error {}

const GONE_ERRORS = new Set(['stale element reference', 'unknown error']);

async function send<T>(method: string, url: string, body?: object): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body && JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (response.ok) return value;
  const message = `WebDriver ${method} ${url}: ${value.error}: ${value.message}`;
  throw GONE_ERRORS.has(value.error ?? '') ? new StaleElement(message) : new Error(message);
}
