/** Runs in the app's window: whether the service worker controls the page and has cached every file of the build's manifest. */
export async function holdsTheApp(): Promise<boolean> {
  if (!navigator.serviceWorker.controller) return false;
  const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
  const urls: string[] = manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls);
  const cached = await Promise.all(urls.map((url) => caches.match(url)));
  return cached.every(Boolean);
}
