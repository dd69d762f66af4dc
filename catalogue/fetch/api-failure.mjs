/**
 * What a failed call means for the run, read from Google's error body
 * (`{ error: { code, message, errors: [{ domain, reason, message }] } }`) or, when there is none,
 * from the status: the quota stops the run until it resets, rate limits and server errors are
 * worth another attempt, a missing playlist or video concerns its source only, no answer at all
 * stops the run until the network is back, and any other refusal (a bad key, a disabled API, an
 * address the API does not know) stops the run. The client's own error text is never used:
 * it holds the request address, and with it the key.
 */
import { FetchStop, SourceFailure } from './fetch-errors.mjs';

const QUOTA = new Set(['quotaExceeded', 'dailyLimitExceeded']);
const RATE = new Set(['rateLimitExceeded', 'userRateLimitExceeded']);
const MISSING = new Set(['playlistNotFound', 'videoNotFound', 'channelNotFound']);

const plain = (text) => String(text ?? '').replace(/<[^>]*>/g, '');
const excerpt = (text) => (text.length > 80 ? `${text.slice(0, 80)}...` : text);

/** A few words on an answer that is not the list asked for: an HTML page, a cut body, another JSON. */
export function describeAnswer(data) {
  if (typeof data === 'string') {
    if (/<html|<!doctype/i.test(data)) {
      const title = data.match(/<title[^>]*>([^<]*)<\/title>/i)?.[1]?.trim();
      return `an HTML page${title ? ` ("${excerpt(title)}")` : ''}, perhaps from a proxy`;
    }
    return `${data.length} characters that are not JSON (a body cut short?)`;
  }
  if (data instanceof Blob) return `a body of type ${data.type || 'unknown'}`;
  if (data && typeof data === 'object' && !Array.isArray(data)) return `JSON of kind ${data.kind ?? '(none)'}`;
  return 'an empty or unreadable body';
}

/** `{ failure, again }`: the error to raise, and whether another attempt may succeed. */
export function answerFailure(error, method, redact) {
  const status = error?.response?.status;
  const data = error?.response?.data;
  const body = data && typeof data === 'object' ? data.error : undefined;
  if (!status) {
    // Without an answer at all every later call would fail the same way: the run stops until the network is back.
    const text = redact(`${method} failed: no answer from the YouTube Data API (${error?.code ?? error?.cause?.code ?? 'network error'}); check the network and --api-root`);
    return { failure: new FetchStop(text, { resumable: true }), again: true };
  }
  if (!body) {
    const failure = new SourceFailure(redact(`${method} failed: the YouTube Data API gave ${status} with ${describeAnswer(data)}`));
    return { failure, again: status === 429 || status >= 500 };
  }
  const reason = body.errors?.[0]?.reason ?? body.status ?? 'error';
  const text = redact(`${method} failed with ${body.code ?? status} ${reason}: ${plain(body.message)}`);
  if (QUOTA.has(reason)) return { failure: new FetchStop(text, { resumable: true }) };
  if (RATE.has(reason) || status === 429) return { failure: new FetchStop(`${text}\nThe rate limit held after every retry.`, { resumable: true }), again: true };
  if (status >= 500) return { failure: new SourceFailure(text), again: true };
  if (MISSING.has(reason)) return { failure: new SourceFailure(text, { resumable: false, reason }) };
  return { failure: new FetchStop(text) };
}
