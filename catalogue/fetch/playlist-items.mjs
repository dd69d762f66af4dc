/**
 * One playlist read in full, page after page. The API has been seen to hand back a page token
 * it gave before, which would read the same pages for ever (from the cache, at no cost and with
 * no end), so a token that comes again, or more pages than any playlist has, fails the source.
 * Its pages are cached only once the last one is in: a source that fails leaves nothing behind,
 * and the next run reads it afresh.
 */
import { SourceFailure } from './fetch-errors.mjs';

/** The most items the API lists of a channel's uploads; older uploads are not listed at all. */
export const UPLOADS_LISTING_LIMIT = 20_000;
/** 20,000 items at 50 a page, and some room: no playlist the API lists has more pages. */
export const MAX_PAGES = 500;

/** `{ ids, warning }`: the playlist's video ids in its order, and a warning when the API may have cut it short. */
export async function playlistVideoIds(client, playlistId) {
  const ids = [];
  const pages = [];
  const seen = new Set();
  let pageToken;
  do {
    if (pages.length >= MAX_PAGES) throw new SourceFailure(`playlistItems.list gave more than ${MAX_PAGES} pages; no playlist has that many`);
    const page = await client.playlistPage(playlistId, pageToken);
    pages.push(page);
    ids.push(...(page.data.items ?? []).map((item) => item.contentDetails?.videoId).filter(Boolean));
    seen.add(pageToken);
    pageToken = page.data.nextPageToken;
    if (pageToken && seen.has(pageToken)) throw new SourceFailure(`playlistItems.list gave page token ${pageToken} a second time after ${pages.length} pages; the listing would never end`);
  } while (pageToken);
  for (const page of pages) page.keep();
  const warning =
    ids.length >= UPLOADS_LISTING_LIMIT
      ? `${ids.length} videos listed, the most the API lists of a channel's uploads: older videos may be missing (name playlists that hold them)`
      : undefined;
  return { ids, warning };
}
