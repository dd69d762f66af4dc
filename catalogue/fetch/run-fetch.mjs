/**
 * One run of the builder: the maintainers' files in, a checked catalogue source out. Nothing is
 * written unless the catalogue passes the compiler's checks; a quota stop says how far it got.
 */
import { checkCatalogue } from '../lib/check-catalogue.mjs';
import { seedStatements } from '../lib/sql.mjs';
import { writeCatalogueSource } from '../lib/write-source.mjs';
import { buildCatalogue } from './build-catalogue.mjs';
import { readChartFile, readStarsFile } from './maintainer-files.mjs';
import { responseCache } from './response-cache.mjs';
import { FetchStop, youtubeClient } from './youtube-client.mjs';

const silent = { begin() {}, star() {}, usage() {} };

/**
 * Options: starsFile, chartFile, outDir, cacheDir, apiKey, rootUrl, regions (codes a video
 * must play in), asOf (the build date of the popular lists), progress. Resolves to
 * `{ catalogue, leftOut, usage }`.
 */
export async function runFetch({ starsFile, chartFile, outDir, cacheDir, apiKey, rootUrl, regions, asOf, progress = silent }) {
  const stars = readStarsFile(starsFile);
  const chartEntries = readChartFile(chartFile);
  const client = youtubeClient({ apiKey, rootUrl, cache: responseCache(cacheDir), onCall: (usage) => progress.usage(usage) });
  const { usage } = client;
  let built;
  try {
    built = await buildCatalogue({ stars, chartEntries, client, regions, asOf, progress });
  } catch (error) {
    if (!error.quota) throw error;
    throw new FetchStop(
      `${error.message}\nStopped: the YouTube Data API quota is used up after ${usage.requests} requests, ${usage.units} quota units this run. ` +
        `Every answer so far is cached in ${cacheDir}; run the same command again once the quota resets (midnight Pacific time) and it goes on from there.`,
      { quota: true },
    );
  }
  checkCatalogue(built.catalogue);
  seedStatements(built.catalogue);
  writeCatalogueSource(outDir, built.catalogue);
  return { ...built, usage };
}
