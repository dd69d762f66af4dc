/**
 * Fanorama's service worker: Angular's (ngsw-worker.js), with one rule of ours around its answers.
 *
 * When an update fails to install, typically because a file of the new build does not match its
 * manifest (a damaged deploy), Angular's worker keeps the pages it already serves on the version it
 * has, but sends every page opened from then on to the network, where the damaged build is; its
 * code then fails to load at every start and no retry helps. Here, while Angular's worker is in that
 * state, a page and its files that it answered from the network are answered from the last version
 * it installed whole, which its caches still hold, so the app goes on working as it did. Anything
 * the caches do not hold still comes from the network.
 *
 * Requests to other origins (thumbnails, the widgets' scripts, the player, analytics) are never
 * answered here: Angular's worker would fetch them itself, under this script's content policy and
 * with its own fetch's failures (a 504 for any of them), where the page's own request runs under
 * the page's policy and fails, offline, as it would with no worker at all.
 */

/** Responses that came from the network rather than a cache. */
const fromNetwork = new WeakSet();
const networkFetch = self.fetch.bind(self);
self.fetch = (...args) =>
  networkFetch(...args).then((response) => {
    fromNetwork.add(response);
    return response;
  });

/** Angular's fetch handler, run through ours rather than registered with the browser. */
const angularFetchHandlers = [];
const addEventListener = self.addEventListener.bind(self);
self.addEventListener = (type, listener, options) =>
  type === 'fetch' ? angularFetchHandlers.push(listener) : addEventListener(type, listener, options);
self.importScripts('./ngsw-worker.js');
self.addEventListener = addEventListener;

/** What Angular's handler answers to a request: a response on its way, or null when it leaves it to the browser. */
function angularAnswer(event, request = event.request) {
  let answer = null;
  const standIn = {
    request,
    clientId: event.clientId,
    resultingClientId: event.resultingClientId,
    respondWith: (response) => (answer = Promise.resolve(response)),
    waitUntil: (work) => {
      try {
        event.waitUntil(work);
      } catch {
        // The event is already over: the work goes on all the same.
      }
    },
  };
  for (const handler of angularFetchHandlers) handler(standIn);
  return answer;
}

/** Whether Angular's worker has stopped serving new pages from its cache ("Driver state: NORMAL" otherwise). */
async function angularDegraded(event) {
  const state = await angularAnswer(event, new Request(new URL('ngsw/state', self.registration.scope)));
  return !!state && !/^Driver state: NORMAL\b/m.test(await state.text());
}

/** The copy of `request` in the asset caches of Angular's versions, the older versions first. */
async function cachedCopy(request) {
  const names = (await caches.keys()).filter((name) => /:assets:[^:]+:cache$/.test(name));
  for (const name of names) {
    const copy = await (await caches.open(name)).match(request);
    if (copy) return copy;
  }
  return undefined;
}

/**
 * What answers a request that Angular's handler failed on: it fails the whole request when it cannot
 * write its own records (a device whose storage has filled up), which would leave a returning visitor
 * on the browser's error page instead of the app saying there is no room. The version installed
 * answers what it holds, the network the rest, as with no service worker.
 */
async function withoutAngular(request) {
  return (await cachedCopy(request)) ?? networkFetch(request);
}

async function answer(event, angular) {
  const { request } = event;
  let response;
  try {
    response = await angular;
  } catch {
    return withoutAngular(request);
  }
  if (request.method !== 'GET' || !fromNetwork.has(response) || !(await angularDegraded(event))) return response;
  const page = request.mode === 'navigate' && (response.headers.get('Content-Type') ?? '').includes('text/html');
  const copy = await cachedCopy(page ? new Request(new URL('index.html', self.registration.scope)) : request);
  return copy ?? response;
}

/** Whether the request is for the app's own files and pages, the only ones the worker answers. */
function isOwn(request) {
  return new URL(request.url).origin === self.location.origin;
}

/**
 * Whether Angular's worker holds a version of the app whole, every file of its prefetched groups
 * cached. Its first installation records the version before it has fetched the files, so a visit
 * closed soon after the first one finds a version half cached. Angular's worker then fetches the
 * rest before it answers anything at a local address (about two seconds of a blank page here), and
 * elsewhere fetches each file again beside the start. Once true, it stays true: a later version is
 * recorded only once it is cached whole.
 */
let wholeVersionHeld = false;

async function holdsWholeVersion() {
  if (wholeVersionHeld) return true;
  const prefix = `ngsw:${new URL(self.registration.scope).pathname}`;
  const control = await caches.open(`${prefix}:db:control`);
  const [latest, manifests] = await Promise.all(['/latest', '/manifests'].map((key) => control.match(key).then((entry) => entry?.json())));
  const manifest = latest && manifests?.[latest.latest];
  if (!manifest) return false;
  const groups = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
  const cached = await Promise.all(
    groups.map(async (group) => {
      const cache = await caches.open(`${prefix}:${latest.latest}:assets:${group.name}:cache`);
      const copies = await Promise.all(group.urls.map((url) => cache.match(url, { ignoreVary: true })));
      return copies.every(Boolean);
    }),
  );
  return (wholeVersionHeld = cached.every(Boolean));
}

/**
 * Until a version is held whole, the app's requests go to the network as if there were no worker,
 * and Angular's worker hears of none of them: the page asks it to finish its installation once the
 * start is over (see the app's update service).
 */
async function answerOwn(event) {
  // Caches that cannot be read (storage gone bad) hold no version either.
  if (!(await holdsWholeVersion().catch(() => false))) return fetch(event.request);
  const angular = angularAnswer(event);
  return angular ? answer(event, angular) : fetch(event.request);
}

addEventListener('fetch', (event) => {
  if (!isOwn(event.request)) return;
  if (!wholeVersionHeld) return event.respondWith(answerOwn(event));
  const angular = angularAnswer(event);
  if (angular) event.respondWith(answer(event, angular));
});
