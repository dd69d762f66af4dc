/** One videos.list item as a catalogue video, or why the app cannot list it. */
import { clockTime } from './duration.mjs';

/** Why the app's embedded player could not play `item` in `regions`, or null when it can. */
function unplayable(item, regions) {
  const { status = {}, snippet = {}, contentDetails = {} } = item;
  if (status.privacyStatus === 'private') return 'private';
  if (status.uploadStatus && status.uploadStatus !== 'processed') return `upload not processed (${status.uploadStatus})`;
  if (status.embeddable === false) return 'not embeddable';
  // The embedded player refuses age-restricted videos: they play on YouTube only, signed in.
  if (contentDetails.contentRating?.ytRating === 'ytAgeRestricted') return 'age-restricted';
  if (snippet.liveBroadcastContent === 'live') return 'a live stream';
  if (snippet.liveBroadcastContent === 'upcoming') return 'an upcoming stream';
  const { allowed, blocked } = contentDetails.regionRestriction ?? {};
  const shut = regions.filter((region) => blocked?.includes(region) || (allowed && !allowed.includes(region)));
  return shut.length ? `blocked in ${shut.join(', ')}` : null;
}

/** Why a playable item still cannot be listed: a field the app shows is missing from the answer. */
function incomplete(item, time, publishedAt) {
  const duration = item.contentDetails?.duration;
  // A finished stream keeps the duration P0D for a while; a later build gets its real one.
  if (!time) return `no duration (${duration ?? 'none given'})`;
  if (!/^\d+$/.test(item.statistics?.viewCount ?? '')) return 'view count hidden';
  if (!item.snippet?.title) return 'no title';
  if (Number.isNaN(publishedAt)) return 'no publishing date';
  return null;
}

/**
 * `{ video, publishedAt }` for a video the app can list, `{ leftOut }` with the reason otherwise.
 * The view count stays a BigInt. Without a `high` thumbnail the video gets the address YouTube
 * serves that size at for every video.
 */
export function readVideoItem(item, regions) {
  const time = clockTime(item.contentDetails?.duration);
  const publishedAt = Date.parse(item.snippet?.publishedAt ?? '');
  const leftOut = unplayable(item, regions) ?? incomplete(item, time, publishedAt);
  if (leftOut) return { leftOut };
  const video = {
    videoId: item.id,
    title: item.snippet.title,
    time,
    views: BigInt(item.statistics.viewCount),
    thumbnailUrl: item.snippet.thumbnails?.high?.url ?? `https://i.ytimg.com/vi/${item.id}/hqdefault.jpg`,
  };
  return { video, publishedAt };
}
