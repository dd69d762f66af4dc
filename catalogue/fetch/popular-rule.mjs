/**
 * A star's popular list ("Recently Popular"): the most viewed of its videos published in the
 * twelve months before the build date, at most 50, ranked by views. Ties keep the full list's order.
 */
import { POPULAR_MAX } from '../lib/rules.mjs';

/** The date twelve calendar months before `asOf`. */
function yearBefore(asOf) {
  const start = new Date(asOf);
  start.setUTCFullYear(start.getUTCFullYear() - 1);
  return start.getTime();
}

/** `videos` are `{ video, publishedAt }`, highest views first; the list holds `{ rank, ...video }`. */
export function popularList(videos, asOf) {
  const since = yearBefore(asOf);
  return videos
    .filter(({ publishedAt }) => publishedAt > since && publishedAt <= asOf.getTime())
    .slice(0, POPULAR_MAX)
    .map(({ video }, index) => ({ rank: index + 1, ...video }));
}
