/**
 * The three YouTube Data API calls the builder makes, through Google's client package, each
 * answered from the response cache when it can be and counted in requests and quota units when
 * not. API errors become FetchStop errors that carry Google's reason and message only: the
 * client's own error holds the request address, and with it the key.
 */
import { youtube } from '@googleapis/youtube';
import { CatalogueError } from '../lib/problems.mjs';

/** Every list call the builder makes costs one quota unit, whatever the parts or page size. */
export const UNITS_PER_LIST_CALL = 1;
/** The most ids or results one list call takes. */
export const MAX_PER_CALL = 50;

/** A reason to stop the run; `quota` when the day's quota is used up and a later run can go on. */
export class FetchStop extends CatalogueError {
  name = 'FetchStop';
  constructor(message, { quota = false } = {}) {
    super(message);
    this.quota = quota;
  }
}

const plain = (text) => String(text ?? '').replace(/<[^>]*>/g, '');

/** Google's error body: { error: { code, message, errors: [{ reason, message }] } }. */
function stopFor(error, method) {
  const body = error?.response?.data?.error;
  const reason = body?.errors?.[0]?.reason ?? body?.status;
  if (!body) return new FetchStop(`${method} failed: ${error?.code ?? 'no answer'} from the YouTube Data API`);
  const quota = reason === 'quotaExceeded' || reason === 'dailyLimitExceeded';
  return new FetchStop(`${method} failed with ${body.code} ${reason}: ${plain(body.message)}`, { quota });
}

/**
 * `apiKey` may be missing as long as every answer is cached; `rootUrl` points the client
 * elsewhere than Google (the tests' local fake); `onCall` hears the usage after each call.
 */
export function youtubeClient({ apiKey, rootUrl, cache, onCall = () => {} }) {
  const api = youtube({ version: 'v3', ...(apiKey && { auth: apiKey }), ...(rootUrl && { rootUrl }) });
  const usage = { requests: 0, units: 0, cached: 0 };

  async function call(resource, method, params) {
    const request = { method: `${resource}.${method}`, params };
    const cached = cache.read(request);
    if (cached) {
      usage.cached++;
      onCall(usage);
      return cached;
    }
    if (!apiKey) throw new FetchStop(`${request.method} is not cached, and no API key is set`);
    // Google counts refused requests too.
    usage.requests++;
    usage.units += UNITS_PER_LIST_CALL;
    let data;
    try {
      ({ data } = await api[resource][method](params));
    } catch (error) {
      throw stopFor(error, request.method);
    } finally {
      onCall(usage);
    }
    return { file: cache.write(request, data), data };
  }

  return {
    usage,
    /** channels.list for up to 50 channel ids. */
    channels: (ids) => call('channels', 'list', { part: 'contentDetails', id: ids.join(',') }),
    /** One page of playlistItems.list. */
    playlistPage: (playlistId, pageToken) =>
      call('playlistItems', 'list', { part: 'contentDetails', playlistId, maxResults: MAX_PER_CALL, ...(pageToken && { pageToken }) }),
    /** videos.list for up to 50 video ids. */
    videos: (ids) => call('videos', 'list', { part: 'snippet,contentDetails,statistics,status', id: ids.join(',') }),
  };
}
