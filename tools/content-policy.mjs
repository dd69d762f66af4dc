// The Content-Security-Policy of the app, sent by the start server and written into index.html.
// Scripts come from the app itself, the configured script addresses (src/environments/environment.ts)
// and the hosts those widgets are documented to load further scripts from. Frames and images may come
// from any https origin: the player and the widgets draw through frames of their own.

/** Origins of the outside scripts: gtag.js, Twitter's widget, Facebook's SDK and what they load. */
export const SCRIPT_ORIGINS = [
  'https://www.googletagmanager.com',
  'https://platform.twitter.com',
  'https://cdn.syndication.twimg.com',
  'https://connect.facebook.net',
];

// Angular's build loads its stylesheet with this inline handler; allowing its hash alone keeps every
// other inline script out.
const STYLESHEET_LOADER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

const DIRECTIVES = [
  "default-src 'self'",
  // SQLite runs as WebAssembly, which the browser compiles only with 'wasm-unsafe-eval'.
  `script-src 'self' 'wasm-unsafe-eval' 'unsafe-hashes' ${STYLESHEET_LOADER} ${SCRIPT_ORIGINS.join(' ')}`,
  "worker-src 'self'",
  // Ionic sets styles inline on its components.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: data: blob:",
  'frame-src https:',
  "connect-src 'self' https:",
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
 * Cross-origin requests carry the app's origin alone: YouTube's player refuses to play (error 153)
 * when it cannot tell which site embeds it.
 */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';
