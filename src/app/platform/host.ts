import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside a native Capacitor shell rather than a browser tab. */
export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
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
