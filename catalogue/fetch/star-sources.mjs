/**
 * Where a star's videos come from: each of its channels' uploads, then each of its playlists.
 * A source that cannot be read is recorded as failed and the star goes on with the others; a
 * channel without uploads (the API answers its uploads playlist with playlistNotFound) is a
 * source with no videos, not a failure.
 */
import { SourceFailure } from './fetch-errors.mjs';
import { playlistVideoIds } from './playlist-items.mjs';
import { batches } from './youtube-client.mjs';

/**
 * Each named channel's uploads playlist id, or the SourceFailure that stands for it: a channel
 * the API does not know, or the failed call that should have named it.
 */
export async function uploadPlaylists(client, stars) {
  const ids = [...new Set(stars.flatMap((star) => star.youtube.channels))];
  const uploads = new Map();
  for (const batch of batches(ids)) {
    try {
      const { data } = await client.channels(batch);
      for (const item of data.items ?? []) if (item.contentDetails?.relatedPlaylists?.uploads) uploads.set(item.id, item.contentDetails.relatedPlaylists.uploads);
    } catch (error) {
      if (!(error instanceof SourceFailure)) throw error;
      for (const id of batch) uploads.set(id, error);
    }
  }
  const unknown = new SourceFailure('channels.list does not know this channel: correct its id or remove it', { resumable: false });
  for (const id of ids) if (!uploads.has(id)) uploads.set(id, unknown);
  return uploads;
}

const sourcesOf = (star, uploads) => [
  ...star.youtube.channels.map((id) => ({ label: `channel ${id}`, channel: true, playlistId: uploads.get(id) })),
  ...star.youtube.playlists.map((id) => ({ label: `playlist ${id}`, channel: false, playlistId: id })),
];

/** One source's video ids, or null when it failed (recorded in `context.failures`). */
async function readSource(context, star, source) {
  try {
    if (source.playlistId instanceof SourceFailure) throw source.playlistId;
    const { ids, warning } = await playlistVideoIds(context.client, source.playlistId);
    if (warning) context.warnings.push({ owner: star.name, message: `${source.label}: ${warning}` });
    return { ids, summary: `${source.label}: ${ids.length} video(s)` };
  } catch (error) {
    if (!(error instanceof SourceFailure)) throw error;
    if (source.channel && error.reason === 'playlistNotFound') return { ids: [], summary: `${source.label}: no uploads` };
    context.failures.push({ owner: star.name, where: star.where, source: source.label, message: error.message, resumable: error.resumable });
    return null;
  }
}

/** `{ ids, tried, failed }`: the star's video ids (each once), what each source gave, and whether any failed. */
export async function starVideoIds(context, star, uploads) {
  const ids = [];
  const tried = [];
  let failed = false;
  for (const source of sourcesOf(star, uploads)) {
    const read = await readSource(context, star, source);
    failed ||= !read;
    tried.push(read ? read.summary : `${source.label}: failed`);
    ids.push(...(read?.ids ?? []));
  }
  return { ids: [...new Set(ids)], tried, failed };
}
