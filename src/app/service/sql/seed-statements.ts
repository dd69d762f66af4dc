import { loadChunk } from '../chunk-load-failure';

/**
 * The seed statement modules, fetched on demand: the video lists alone are megabytes, and even the
 * small statements must stay out of the start bundle. The browser keeps a module once it has it, and
 * a second load of a module still on its way waits for the same fetch.
 */
export const SEED_STATEMENTS = {
  catalogue: () => loadChunk(() => import('../../vo/catalogue_query')),
  youtube: () => loadChunk(() => import('../../vo/youtube_query')),
  recentlyPopularYoutube: () => loadChunk(() => import('../../vo/recently_popular_youtube_query')),
  hotYoutube: () => loadChunk(() => import('../../vo/hot_youtube_query')),
  streamingchartYoutube: () => loadChunk(() => import('../../vo/streamingchart_youtube_query')),
  streamingChart: () => loadChunk(() => import('../../vo/streaming_chart_query')),
} as const;

/**
 * Starts fetching every seed module at once, so that they arrive while the first steps run instead
 * of one by one as each step begins. A fetch that fails is reported by the step that needs it.
 */
export function preloadSeedStatements(): void {
  for (const load of Object.values(SEED_STATEMENTS)) load().catch(() => undefined);
}
