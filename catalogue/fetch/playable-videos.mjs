/**
 * The videos the app can list among a star's (or the chart's) ids, read with videos.list 50 at
 * a time. The maintainers' exclusions are left out before anything is asked; a video the API
 * does not return (deleted or private) or cannot be played or listed goes to `context.leftOut`
 * with its reason, and a batch that cannot be read is a failed source of its owner.
 */
import { SourceFailure } from './fetch-errors.mjs';
import { readVideoItem } from './video-record.mjs';
import { batches } from './youtube-client.mjs';

/** The items of `ids` the API returned, by id; ids of a failed batch are absent from `unread`. */
async function videoItems(context, ids, owner) {
  const items = new Map();
  const unread = new Set();
  for (const batch of batches(ids)) {
    try {
      const { data } = await context.client.videos(batch);
      for (const item of data.items ?? []) items.set(item.id, item);
    } catch (error) {
      if (!(error instanceof SourceFailure)) throw error;
      batch.forEach((id) => unread.add(id));
      context.failures.push({ owner: owner.name, where: owner.where, source: `videos.list of ${batch[0]} and ${batch.length - 1} more`, message: error.message, resumable: error.resumable });
    }
  }
  return { items, unread };
}

/** The playable videos among `ids`, in their order, as `{ video, publishedAt }`. */
export async function playableVideos(context, ids, owner) {
  const { excluded, regions, leftOut } = context;
  ids.forEach((videoId) => context.seen.add(videoId));
  for (const videoId of ids.filter((id) => excluded.has(id))) leftOut.push({ owner: owner.name, videoId, reason: `excluded: ${excluded.get(videoId)}` });
  const wanted = ids.filter((id) => !excluded.has(id));
  const { items, unread } = await videoItems(context, wanted, owner);
  const playable = [];
  for (const videoId of wanted.filter((id) => !unread.has(id))) {
    const item = items.get(videoId);
    const read = item ? readVideoItem(item, regions) : { leftOut: 'deleted or private' };
    if (read.leftOut) leftOut.push({ owner: owner.name, videoId, reason: read.leftOut });
    else playable.push(read);
  }
  return playable;
}
