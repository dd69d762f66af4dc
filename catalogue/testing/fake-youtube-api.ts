/**
 * A stand-in for the YouTube Data API v3 on loopback, answering channels.list, playlistItems.list
 * and videos.list with the shapes Google's API gives (page tokens, ISO 8601 durations, view counts
 * as strings, Google's error bodies), and counting quota so a test can run out of it.
 */
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeVideo {
  id: string;
  title: string;
  /** ISO 8601, as contentDetails.duration; left out to play an answer without one. */
  duration?: string;
  views: string;
  publishedAt: string;
  blockedIn?: string[];
  embeddable?: boolean;
}

export interface FakeYoutubeData {
  /** Channel id to its uploads playlist id. */
  channels: Record<string, string>;
  /** Playlist id to its video ids, in playlist order; ids missing from `videos` are deleted videos. */
  playlists: Record<string, string[]>;
  videos: FakeVideo[];
}

export interface FakeYoutube {
  rootUrl: string;
  /** Every request received: its path and query, key included. */
  readonly requests: string[];
  /** Units left today; a request past them is refused with quotaExceeded. */
  quota: number;
  close(): Promise<void>;
}

const googleError = (code: number, reason: string, message: string, domain = 'global') => ({
  error: { code, message, errors: [{ message, domain, reason }] },
});

const QUOTA_MESSAGE =
  'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.';

function videoResource(video: FakeVideo) {
  const thumb = (name: string, width: number, height: number) => ({ url: `https://i.ytimg.com/vi/${video.id}/${name}.jpg`, width, height });
  return {
    kind: 'youtube#video',
    etag: `etag-${video.id}`,
    id: video.id,
    snippet: {
      publishedAt: video.publishedAt,
      channelId: 'UC0000000000000000000000',
      title: video.title,
      description: '',
      thumbnails: { default: thumb('default', 120, 90), medium: thumb('mqdefault', 320, 180), high: thumb('hqdefault', 480, 360) },
      channelTitle: 'Channel',
      liveBroadcastContent: 'none',
    },
    contentDetails: {
      ...(video.duration && { duration: video.duration }),
      dimension: '2d',
      definition: 'hd',
      caption: 'false',
      licensedContent: true,
      contentRating: {},
      projection: 'rectangular',
      ...(video.blockedIn && { regionRestriction: { blocked: video.blockedIn } }),
    },
    status: { uploadStatus: 'processed', privacyStatus: 'public', license: 'youtube', embeddable: video.embeddable ?? true, publicStatsViewable: true, madeForKids: false },
    statistics: { viewCount: video.views, likeCount: '12', favoriteCount: '0', commentCount: '3' },
  };
}

const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');
const offsetOf = (token: string | null) => (token ? Number(Buffer.from(token, 'base64url').toString().split(':')[1]) : 0);

/** Serves `data`; `pageSize` stands in for the API's 50 results a page so that paging shows with few videos. */
export async function startFakeYoutube(data: FakeYoutubeData, { key, pageSize = 50 }: { key: string; pageSize?: number }): Promise<FakeYoutube> {
  const videos = new Map(data.videos.map((video) => [video.id, video]));
  const fake = { requests: [] as string[], quota: Infinity } as FakeYoutube;

  const answers: Record<string, (query: URLSearchParams) => [number, unknown]> = {
    '/youtube/v3/channels': (query) => {
      const items = (query.get('id') ?? '').split(',').filter((id) => data.channels[id]);
      return [200, {
        kind: 'youtube#channelListResponse',
        etag: 'etag-channels',
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
        items: items.map((id) => ({ kind: 'youtube#channel', etag: `etag-${id}`, id, contentDetails: { relatedPlaylists: { likes: '', uploads: data.channels[id] } } })),
      }];
    },
    '/youtube/v3/playlistItems': (query) => {
      const ids = data.playlists[query.get('playlistId') ?? ''];
      if (!ids) return [404, googleError(404, 'playlistNotFound', "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.", 'youtube.playlistItem')];
      const offset = offsetOf(query.get('pageToken'));
      const size = Math.min(pageSize, Number(query.get('maxResults') ?? 5));
      const page = ids.slice(offset, offset + size);
      return [200, {
        kind: 'youtube#playlistItemListResponse',
        etag: `etag-page-${offset}`,
        ...(offset + size < ids.length && { nextPageToken: pageToken(offset + size) }),
        ...(offset > 0 && { prevPageToken: pageToken(Math.max(0, offset - size)) }),
        pageInfo: { totalResults: ids.length, resultsPerPage: size },
        items: page.map((videoId, index) => ({
          kind: 'youtube#playlistItem',
          etag: `etag-item-${offset + index}`,
          id: `item-${offset + index}`,
          contentDetails: { videoId, ...(videos.has(videoId) && { videoPublishedAt: videos.get(videoId)!.publishedAt }) },
        })),
      }];
    },
    '/youtube/v3/videos': (query) => {
      const ids = (query.get('id') ?? '').split(',');
      if (ids.length > 50) return [400, googleError(400, 'invalidFilters', 'No more than 50 video ids may be given.')];
      const items = ids.filter((id) => videos.has(id)).map((id) => videoResource(videos.get(id)!));
      return [200, { kind: 'youtube#videoListResponse', etag: 'etag-videos', items, pageInfo: { totalResults: items.length, resultsPerPage: items.length } }];
    },
  };

  function answerTo(url: URL): [number, unknown] {
    const answer = answers[url.pathname];
    if (url.searchParams.get('key') !== key) return [400, googleError(400, 'badRequest', 'API key not valid. Please pass a valid API key.')];
    if (!answer) return [404, googleError(404, 'notFound', 'Not Found')];
    if (fake.quota <= 0) return [403, googleError(403, 'quotaExceeded', QUOTA_MESSAGE, 'youtube.quota')];
    fake.quota--;
    return answer(url.searchParams);
  }

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    fake.requests.push(url.pathname + url.search);
    const [status, body] = answerTo(url);
    response.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
    response.end(JSON.stringify(body));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  fake.rootUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  fake.close = () => new Promise<void>((done) => server.close(() => done()));
  return fake;
}
