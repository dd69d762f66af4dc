/**
 * A stand-in for the YouTube Data API v3 on loopback, answering channels.list, playlistItems.list
 * and videos.list with the bodies the API reference documents (kinds, page tokens, pageInfo,
 * ISO 8601 durations, counts as strings, Google's error bodies) and with the surprises its users
 * report: a channel without uploads whose uploads playlist is "not found", a channels.list answer
 * without `items`, statistics without a view count, videos without a `high` thumbnail, finished
 * streams still lasting P0D, age-restricted videos, uploads listed only up to 20,000, and, through
 * `fault`, rate limits, server errors, proxies' HTML pages, bodies cut short and page tokens that
 * come back.
 */
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeVideo {
  id: string;
  title: string;
  /** ISO 8601, as contentDetails.duration; left out to play an answer without one. */
  duration?: string;
  /** statistics.viewCount; left out as for a video whose owner hides it. */
  views?: string;
  publishedAt: string;
  blockedIn?: string[];
  embeddable?: boolean;
  ageRestricted?: boolean;
  liveBroadcastContent?: 'none' | 'live' | 'upcoming';
  uploadStatus?: 'deleted' | 'failed' | 'processed' | 'rejected' | 'uploaded';
  /** The thumbnail sizes listed; the API lists fewer for some videos. */
  thumbnails?: ThumbnailSize[];
}

type ThumbnailSize = 'default' | 'medium' | 'high' | 'standard' | 'maxres';

export interface FakeYoutubeData {
  /** Channel id to its uploads playlist id; a channel without uploads has no entry in `playlists`. */
  channels: Record<string, string>;
  /** Playlist id to its video ids, in playlist order; ids missing from `videos` are deleted videos. */
  playlists: Record<string, string[]>;
  videos: FakeVideo[];
}

/** One HTTP answer: status, content type and the body as sent. */
export interface FakeAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface FakeYoutube {
  rootUrl: string;
  /** Every request received: its path and query, key included. */
  readonly requests: string[];
  /** Units left today; a request past them is refused with quotaExceeded. */
  quota: number;
  /**
   * Answers the next `times` requests that `matches` (path and query) with `answer`, which gets the
   * request address and the answer the API would have given.
   */
  fault(matches: (request: string) => boolean, answer: (request: string, real: FakeAnswer) => FakeAnswer, times?: number): void;
  /** Drops the faults not yet used up: the API answers properly again. */
  clearFaults(): void;
  close(): Promise<void>;
}

const json = (status: number, body: unknown): FakeAnswer => ({ status, contentType: 'application/json; charset=UTF-8', body: JSON.stringify(body) });

/** Google's error body, as the API sends it. */
export const googleError = (code: number, reason: string, message: string, domain = 'global') =>
  json(code, { error: { code, message, errors: [{ message, domain, reason }] } });

export const QUOTA_EXCEEDED = () =>
  googleError(403, 'quotaExceeded', 'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.', 'youtube.quota');
export const RATE_LIMIT_EXCEEDED = () => googleError(403, 'rateLimitExceeded', 'Rate Limit Exceeded', 'usageLimits');
export const USER_RATE_LIMIT_EXCEEDED = () => googleError(403, 'userRateLimitExceeded', 'User Rate Limit Exceeded', 'usageLimits');
export const BACKEND_ERROR = () => googleError(503, 'backendError', 'Backend Error');

/** A proxy's page, with status 200 as captive portals and filtering proxies send it, echoing the address asked for. */
export const proxyPage = (request: string): FakeAnswer => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!DOCTYPE html><html><head><title>Access to this site is restricted</title></head><body><p>The page ${request} cannot be shown.</p></body></html>`,
});

/** The API's own answer, its body cut off halfway, as a dropped connection behind a proxy leaves it. */
export const cutShort = (_request: string, real: FakeAnswer): FakeAnswer => ({ ...real, body: real.body.slice(0, Math.floor(real.body.length / 2)) });

/** The most items playlistItems.list gives of a channel's uploads; it lists no older ones. */
const UPLOADS_LISTED = 20_000;

function videoResource(video: FakeVideo) {
  const sizes: Record<ThumbnailSize, [string, number, number]> = {
    default: ['default', 120, 90],
    medium: ['mqdefault', 320, 180],
    high: ['hqdefault', 480, 360],
    standard: ['sddefault', 640, 480],
    maxres: ['maxresdefault', 1280, 720],
  };
  const listed = video.thumbnails ?? (Object.keys(sizes) as ThumbnailSize[]);
  const thumbnails = Object.fromEntries(listed.map((size) => {
    const [name, width, height] = sizes[size];
    return [size, { url: `https://i.ytimg.com/vi/${video.id}/${name}.jpg`, width, height }];
  }));
  return {
    kind: 'youtube#video',
    etag: `etag-${video.id}`,
    id: video.id,
    snippet: {
      publishedAt: video.publishedAt,
      channelId: 'UC0000000000000000000000',
      title: video.title,
      description: '',
      thumbnails,
      channelTitle: 'Channel',
      categoryId: '10',
      liveBroadcastContent: video.liveBroadcastContent ?? 'none',
      localized: { title: video.title, description: '' },
    },
    contentDetails: {
      ...(video.duration && { duration: video.duration }),
      dimension: '2d',
      definition: 'hd',
      caption: 'false',
      licensedContent: true,
      contentRating: video.ageRestricted ? { ytRating: 'ytAgeRestricted' } : {},
      projection: 'rectangular',
      ...(video.blockedIn && { regionRestriction: { blocked: video.blockedIn } }),
    },
    status: { uploadStatus: video.uploadStatus ?? 'processed', privacyStatus: 'public', license: 'youtube', embeddable: video.embeddable ?? true, publicStatsViewable: true, madeForKids: false },
    statistics: { ...(video.views !== undefined && { viewCount: video.views }), likeCount: '12', favoriteCount: '0', commentCount: '3' },
  };
}

const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');
const offsetOf = (token: string | null) => (token ? Number(Buffer.from(token, 'base64url').toString().split(':')[1]) : 0);

/** The API's answers to the three calls, from `data`; `pageSize` caps the 50 results a page. */
function apiAnswers(data: FakeYoutubeData, pageSize: number): Record<string, (query: URLSearchParams) => FakeAnswer> {
  const videos = new Map(data.videos.map((video) => [video.id, video]));
  const uploads = new Set(Object.values(data.channels));
  return {
    '/youtube/v3/channels': (query) => {
      const ids = (query.get('id') ?? '').split(',').filter((id) => data.channels[id]);
      const items = ids.map((id) => ({ kind: 'youtube#channel', etag: `etag-${id}`, id, contentDetails: { relatedPlaylists: { likes: '', uploads: data.channels[id] } } }));
      // An answer that matches no channel comes without `items` at all.
      return json(200, { kind: 'youtube#channelListResponse', etag: 'etag-channels', pageInfo: { totalResults: items.length, resultsPerPage: 5 }, ...(items.length && { items }) });
    },
    '/youtube/v3/playlistItems': (query) => {
      const playlistId = query.get('playlistId') ?? '';
      const all = data.playlists[playlistId];
      // The uploads playlist of a channel that has none is "not found", though channels.list names it.
      if (!all || (all.length === 0 && uploads.has(playlistId))) return googleError(404, 'playlistNotFound', "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.", 'youtube.playlistItem');
      const ids = uploads.has(playlistId) ? all.slice(0, UPLOADS_LISTED) : all;
      const offset = offsetOf(query.get('pageToken'));
      const size = Math.min(pageSize, Number(query.get('maxResults') ?? 5));
      const next = offset + size < ids.length ? pageToken(offset + size) : undefined;
      return json(200, {
        kind: 'youtube#playlistItemListResponse',
        etag: `etag-page-${offset}`,
        ...(next && { nextPageToken: next }),
        ...(offset > 0 && { prevPageToken: pageToken(Math.max(0, offset - size)) }),
        pageInfo: { totalResults: all.length, resultsPerPage: size },
        items: ids.slice(offset, offset + size).map((videoId, index) => ({
          kind: 'youtube#playlistItem',
          etag: `etag-item-${offset + index}`,
          id: `item-${offset + index}`,
          contentDetails: { videoId, ...(videos.has(videoId) && { videoPublishedAt: videos.get(videoId)!.publishedAt }) },
        })),
      });
    },
    '/youtube/v3/videos': (query) => {
      const ids = (query.get('id') ?? '').split(',');
      if (ids.length > 50) return googleError(400, 'invalidFilters', 'No more than 50 video ids may be given.');
      const items = ids.filter((id) => videos.has(id)).map((id) => videoResource(videos.get(id)!));
      return json(200, { kind: 'youtube#videoListResponse', etag: 'etag-videos', items, pageInfo: { totalResults: items.length, resultsPerPage: items.length } });
    },
  };
}

/** Serves `data`; `pageSize` stands in for the API's 50 results a page so that paging shows with few videos. */
export async function startFakeYoutube(data: FakeYoutubeData, { key, pageSize = 50 }: { key: string; pageSize?: number }): Promise<FakeYoutube> {
  const answers = apiAnswers(data, pageSize);
  const faults: { matches: (request: string) => boolean; answer: (request: string, real: FakeAnswer) => FakeAnswer; times: number }[] = [];
  const fake = { requests: [] as string[], quota: Infinity } as FakeYoutube;
  fake.fault = (matches, answer, times = 1) => faults.push({ matches, answer, times });
  fake.clearFaults = () => (faults.length = 0);

  function answerTo(request: string): FakeAnswer {
    const url = new URL(request, 'http://127.0.0.1');
    const answer = answers[url.pathname];
    if (url.searchParams.get('key') !== key) {
      return googleError(400, 'badRequest', 'API key not valid. Please pass a valid API key.');
    }
    if (!answer) return googleError(404, 'notFound', 'Not Found');
    if (fake.quota <= 0) return QUOTA_EXCEEDED();
    fake.quota--;
    return answer(url.searchParams);
  }

  const server: Server = createServer((request, response) => {
    const address = request.url ?? '/';
    fake.requests.push(address);
    const fault = faults.find((entry) => entry.times > 0 && entry.matches(address));
    if (fault) fault.times--;
    const real = answerTo(address);
    const { status, contentType, body } = fault ? fault.answer(address, real) : real;
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  fake.rootUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  fake.close = () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  return fake;
}
