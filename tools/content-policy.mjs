// The Content-Security-Policy of the app, sent by the start server and written into index.html, and
// the other headers that say what the page may do. The policy allows what the configured settings
// use and nothing else: each outside script at its own address (src/environments/environment.ts),
// what those scripts are documented to load, the player's frames and the V LIVE channels' frames.
import { readFileSync } from 'node:fs';
import { EARLY_WORKER_SCRIPT_HASH } from './early-worker.mjs';

/** The settings the policy follows, read from the settings file so that a change there carries over. */
const SETTING_NAMES = ['analyticsScriptUrl', 'playerOrigin', 'twitterWidgetUrl', 'facebookSdkUrl'];

/** Reads `name: 'value'` settings from the settings file; a unit test holds them to the app's own. */
function readSettings(names) {
  const text = readFileSync(new URL('../src/environments/environment.ts', import.meta.url), 'utf8');
  return Object.fromEntries(
    names.map((name) => {
      const value = new RegExp(`^\\s*${name}: '([^']+)',$`, 'm').exec(text)?.[1];
      if (!value) throw new Error(`The setting ${name} is not a plain address in environment.ts`);
      return [name, value];
    }),
  );
}

export const SETTINGS = readSettings(SETTING_NAMES);

/**
 * What each outside script is documented to load beside itself, by the script's origin: more of its
 * own code (scripts), frames it draws in (frames), and hosts it sends requests to (connect).
 */
const LOADED_BY = {
  // gtag.js sends its hits to Google Analytics' collection hosts, whose names vary by region.
  'https://www.googletagmanager.com': {
    connect: ['https://www.googletagmanager.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com'],
  },
  // widgets.js loads the rest of its code from its own folder of scripts and draws each timeline in
  // a frame of the syndication host, whose settings it also asks for.
  'https://platform.twitter.com': {
    scripts: ['https://platform.twitter.com/js/'],
    frames: ['https://platform.twitter.com', 'https://syndication.twitter.com'],
    connect: ['https://syndication.twitter.com'],
  },
  // The SDK loads its body from its own address (a hash in the query) and draws the page plugin in
  // a frame of Facebook, which some regions send on to web.facebook.com.
  'https://connect.facebook.net': {
    frames: ['https://www.facebook.com', 'https://web.facebook.com'],
  },
};

/** The host of the catalogue's V LIVE channel pages, which the V LIVE page frames. */
export const VLIVE_CHANNELS = 'https://channels.vlive.tv';

/** An outside script's address as a source: its path exactly, whatever the query (the policy cannot see those). */
function scriptSource(url) {
  const { origin, pathname } = new URL(url);
  return origin + pathname;
}

const SCRIPT_URLS = [SETTINGS.analyticsScriptUrl, SETTINGS.twitterWidgetUrl, SETTINGS.facebookSdkUrl];
const loaded = (kind) => SCRIPT_URLS.flatMap((url) => LOADED_BY[new URL(url).origin]?.[kind] ?? []);

/** The sources of the outside scripts: each configured script's own address and what it loads. */
export const SCRIPT_SOURCES = [...SCRIPT_URLS.map(scriptSource), ...loaded('scripts')];
/** The origins the page may frame: the player, what the widgets draw in, and the V LIVE channels. */
export const FRAME_SOURCES = [SETTINGS.playerOrigin, ...loaded('frames'), VLIVE_CHANNELS];
/** Where the page may send requests beside itself: the hosts the outside scripts send to. */
export const CONNECT_SOURCES = [...new Set(loaded('connect'))];

// Angular's build loads its stylesheet with this inline handler, and the page's head starts the
// database worker with the early script: allowing their hashes alone keeps every other inline script out.
const STYLESHEET_LOADER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

const DIRECTIVES = [
  "default-src 'self'",
  // SQLite runs as WebAssembly, which the browser compiles only with 'wasm-unsafe-eval'.
  `script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' ${STYLESHEET_LOADER} ${EARLY_WORKER_SCRIPT_HASH} ${SCRIPT_SOURCES.join(' ')}`,
  "worker-src 'self'",
  // Ionic sets styles inline on its components.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: data: blob:",
  `frame-src ${FRAME_SOURCES.join(' ')}`,
  `connect-src 'self' ${CONNECT_SOURCES.join(' ')}`,
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

/** Only a header can say who may frame the app; a meta tag with it is ignored with a warning. */
const HEADER_ONLY = ["frame-ancestors 'self'"];

/** The policy as the server sends it. */
export const CONTENT_SECURITY_POLICY = [...DIRECTIVES, ...HEADER_ONLY].join('; ');

/** The policy as index.html carries it, for hosts that cannot set headers (the phone's web view). */
export const META_CONTENT_SECURITY_POLICY = DIRECTIVES.join('; ');

/**
 * The policy of the service worker's own script, under which everything the worker fetches runs. It
 * fetches the app's files and nothing else: the pages' requests to other origins never pass through it.
 */
export const SERVICE_WORKER_CONTENT_SECURITY_POLICY = "default-src 'none'; script-src 'self'; connect-src 'self'";

/**
 * Cross-origin requests carry the app's origin alone: YouTube's player refuses to play (error 153)
 * when it cannot tell which site embeds it.
 */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Device features the app never uses, refused to the page and every frame in it. */
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=()';

/**
 * A page that opens the app keeps no hold on it; the windows the app opens (the in-app browser on
 * the web, Facebook's share and login windows from its plugin) keep theirs on the app, which they
 * need to report back.
 */
export const OPENER_POLICY = 'same-origin-allow-popups';
