/**
 * The three YouTube Data API calls the builder makes, through Google's client package, each
 * answered from the response cache when it can be and counted in requests and quota units when
 * not. Only answers of the kind asked for are kept: a proxy's HTML page or a body cut short is a
 * failure of that call, never an empty list. Rate limits and server errors are tried again with
 * backoff, as Google's guidance asks; every attempt is counted, since Google counts it.
 */
import { youtube } from '@googleapis/youtube';
import { answerFailure, describeAnswer } from './api-failure.mjs';
import { FetchStop, SourceFailure } from './fetch-errors.mjs';

/** Every list call the builder makes costs one quota unit, whatever the parts or page size. */
export const UNITS_PER_LIST_CALL = 1;
/** The most ids or results one list call takes. */
export const MAX_PER_CALL = 50;
/** `ids` in runs of at most MAX_PER_CALL, one call each. */
export const batches = (ids) => Array.from({ length: Math.ceil(ids.length / MAX_PER_CALL) }, (_, i) => ids.slice(i * MAX_PER_CALL, (i + 1) * MAX_PER_CALL));
/** Waits before each further attempt: about half a minute in all before a call is given up. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000];

const KINDS = {
  'channels.list': 'youtube#channelListResponse',
  'playlistItems.list': 'youtube#playlistItemListResponse',
  'videos.list': 'youtube#videoListResponse',
};

/** Whether `data` is the list response `method` gives; `items` may be missing from an empty one. */
const isListAnswer = (method, data) => data?.kind === KINDS[method] && (data.items === undefined || Array.isArray(data.items));

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * `apiKey` may be missing as long as every answer is cached; `rootUrl` points the client
 * elsewhere than Google (the tests' local fake); `redact` clears the key from any text that
 * reaches a message or the cache; `onCall` hears the usage after each request.
 */
export function youtubeClient({ apiKey, rootUrl, cache, redact, retryDelays = RETRY_DELAYS_MS, onCall = () => {} }) {
  const api = youtube({ version: 'v3', ...(apiKey && { auth: apiKey }), ...(rootUrl && { rootUrl }) });
  const usage = { requests: 0, units: 0, cached: 0, retries: 0 };

  /** One request; the client package's own retries are off so that each attempt is counted here. */
  async function attempt(request) {
    usage.requests++;
    usage.units += UNITS_PER_LIST_CALL;
    const [resource, method] = request.method.split('.');
    try {
      const { data } = await api[resource][method](request.params, { retry: false });
      if (isListAnswer(request.method, data)) return { data: JSON.parse(redact(JSON.stringify(data))) };
      return { failure: new SourceFailure(`${request.method} answered with ${redact(describeAnswer(data))}, not a list; nothing of it was kept`) };
    } catch (error) {
      return answerFailure(error, request.method, redact);
    } finally {
      onCall(usage);
    }
  }

  async function fetched(request) {
    for (let tries = 0; ; tries++) {
      const { data, failure, again } = await attempt(request);
      if (data) return data;
      if (!again || tries >= retryDelays.length) throw failure;
      usage.retries++;
      await pause(retryDelays[tries]);
    }
  }

  /**
   * The answer to `request` as `{ data, keep }`. With `staged`, a fetched answer is not cached
   * until `keep()` is called, so that a source read in several pages is cached whole or not at all.
   */
  async function call(request, { staged = false } = {}) {
    const cached = cache.read(request);
    const missing = cached?.data?.notFound;
    if (missing || (cached && isListAnswer(request.method, cached.data))) {
      usage.cached++;
      onCall(usage);
      if (missing) throw new SourceFailure(missing.message, { resumable: false, reason: missing.reason });
      return { data: cached.data, keep() {} };
    }
    if (!apiKey) throw new FetchStop(`${request.method} is not cached, and no API key is set`);
    const data = await fetched(request).catch((failure) => {
      // That a playlist or video does not exist is an answer too, kept so that a re-run asks nothing.
      if (failure instanceof SourceFailure && failure.reason) cache.write(request, { notFound: { message: failure.message, reason: failure.reason } });
      throw failure;
    });
    const keep = () => cache.write(request, data);
    if (!staged) keep();
    return { data, keep: staged ? keep : () => {} };
  }

  return {
    usage,
    /** channels.list for up to 50 channel ids. */
    channels: (ids) => call({ method: 'channels.list', params: { part: 'contentDetails', id: ids.join(',') } }),
    /** One page of playlistItems.list, cached only once the caller keeps it. */
    playlistPage: (playlistId, pageToken) =>
      call({ method: 'playlistItems.list', params: { part: 'contentDetails', playlistId, maxResults: MAX_PER_CALL, ...(pageToken && { pageToken }) } }, { staged: true }),
    /** videos.list for up to 50 video ids. */
    videos: (ids) => call({ method: 'videos.list', params: { part: 'snippet,contentDetails,statistics,status', id: ids.join(',') } }),
  };
}
