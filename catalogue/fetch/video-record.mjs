/** One videos.list item as a catalogue video, or why it cannot be played in the app. */
import { clockTime } from './duration.mjs';

/** Why the app's embedded player could not play `item` in `regions`, or null when it can. */
function unplayable(item, regions) {
  const { status = {}, snippet = {}, contentDetails = {} } = item;
  if (status.privacyStatus === 'private') return 'private';
  if (status.uploadStatus && status.uploadStatus !== 'processed') return `upload ${status.uploadStatus}`;
  if (status.embeddable === false) return 'not embeddable';
  if (snippet.liveBroadcastContent === 'live' || snippet.liveBroadcastContent === 'upcoming') return `a ${snippet.liveBroadcastContent} stream`;
  const { allowed, blocked } = contentDetails.regionRestriction ?? {};
  const shut = regions.filter((region) => blocked?.includes(region) || (allowed && !allowed.includes(region)));
  return shut.length ? `blocked in ${shut.join(', ')}` : null;
}

/**
 * `{ video, publishedAt }` for a playable item, `{ leftOut }` with the reason otherwise, or
 * `{ missing }` naming the fields the API's answer lacks. The view count stays a BigInt.
 */
export function readVideoItem(item, regions) {
  const leftOut = unplayable(item, regions);
  if (leftOut) return { leftOut };
  const time = clockTime(item.contentDetails?.duration);
  const viewCount = item.statistics?.viewCount;
  const video = {
    videoId: item.id,
    title: item.snippet?.title,
    time,
    views: /^\d+$/.test(viewCount ?? '') ? BigInt(viewCount) : null,
    thumbnailUrl: item.snippet?.thumbnails?.high?.url,
  };
  const publishedAt = Date.parse(item.snippet?.publishedAt ?? '');
  const missing = [
    !time && 'duration',
    video.views === null && 'view count',
    !video.title && 'title',
    !video.thumbnailUrl && 'high thumbnail',
    Number.isNaN(publishedAt) && 'publishing date',
  ].filter(Boolean);
  return missing.length ? { missing } : { video, publishedAt };
}
