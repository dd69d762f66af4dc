import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the adapters ask of the host: which shell the app runs in. */
export interface Host {
  /** Whether the app runs inside a native Capacitor shell rather than a browser tab. */
  isNativePlatform(): boolean;
}

/** The host the app runs in: Capacitor's own answer, or a stand-in that a test provides. */
export const HOST = new InjectionToken<Host>('Host', { providedIn: 'root', factory: () => Capacitor });

/**
 * A token for the methods of a Capacitor plugin that an adapter uses, the plugin itself by default.
 * The token holds a plain object of those methods rather than the plugin: a plugin object answers every
 * property name with a method, `ngOnDestroy` too, so the injector would "destroy" it by calling the plugin.
 */
export function pluginToken<P extends object, K extends keyof P & string>(
  name: string,
  plugin: P,
  methods: readonly K[],
): InjectionToken<Pick<P, K>> {
  return new InjectionToken<Pick<P, K>>(name, {
    providedIn: 'root',
    factory: () => {
      const call = (method: K) => (...args: unknown[]) => (plugin[method] as (...args: unknown[]) => unknown)(...args);
      return Object.fromEntries(methods.map((method) => [method, call(method)])) as Pick<P, K>;
    },
  });
}

/** Whether the app runs natively; for adapters, read once where they are created. */
export function injectIsNativeHost(): boolean {
  return inject(HOST).isNativePlatform();
}

/**
 * Runs a host call whose failure must never break the flow that made it: a browser lacks many of
 * the phone's services, and the app treats their absence as normal.
 */
export async function tolerate(call: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await call();
  } catch {
    // An unsupported or refused host call is not an error for the app.
  }
}

/** Whether an address is an ordinary web address (http or https), the only kind the app opens. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
