/**
 * One run of the builder: the maintainers' files in, a checked catalogue source out. Nothing is
 * written unless every source was read and the catalogue passes the compiler's checks, so a
 * release is never a short catalogue; an incomplete run says how to go on, a refused one what to fix.
 */
import { checkCatalogue } from '../lib/check-catalogue.mjs';
import { CatalogueError } from '../lib/problems.mjs';
import { seedStatements } from '../lib/sql.mjs';
import { writeCatalogueSource } from '../lib/write-source.mjs';
import { keyRedactor } from './api-key.mjs';
import { buildCatalogue } from './build-catalogue.mjs';
import { FetchStop } from './fetch-errors.mjs';
import { readMaintainerFiles } from './maintainer-files.mjs';
import { responseCache } from './response-cache.mjs';
import { youtubeClient } from './youtube-client.mjs';

const silent = { begin() {}, star() {}, usage() {} };

/** The refusals of a built catalogue: sources that will not come right by asking again, and broken rules. */
function refusals({ failures, problems }) {
  const lasting = failures.filter((failure) => !failure.resumable).map((failure) => `${failure.where}: ${failure.source}: ${failure.message}`);
  try {
    problems.throwIfAny();
  } catch (error) {
    return [...lasting, error.message];
  }
  return lasting;
}

/** Checks and writes the catalogue; its status, `complete` or `refused` with the compiler's objections. */
function written(built, outDir) {
  try {
    checkCatalogue(built.catalogue);
    seedStatements(built.catalogue);
    writeCatalogueSource(outDir, built.catalogue);
    return { status: 'complete' };
  } catch (error) {
    if (!(error instanceof CatalogueError)) throw error;
    return { status: 'refused', refusals: [error.message] };
  }
}

/**
 * Options: starsFile, chartFile, outDir, cacheDir, apiKey, rootUrl, regions (codes a video must
 * play in), asOf (the build date of the popular lists), retryDelays, progress. Resolves to
 * `{ status, refusals, catalogue, leftOut, failures, warnings, usage }` with the status
 * `complete` (written), `incomplete` (a source failed; a re-run goes on) or `refused`.
 * Throws a CatalogueError for bad maintainers' files and a FetchStop when the run cannot go on.
 */
export async function runFetch({ starsFile, chartFile, outDir, cacheDir, apiKey, rootUrl, regions, asOf, retryDelays, progress = silent }) {
  const { stars, excluded, chartEntries } = readMaintainerFiles(starsFile, chartFile);
  const redact = keyRedactor(apiKey);
  const client = youtubeClient({ apiKey, rootUrl, redact, retryDelays, cache: responseCache(cacheDir), onCall: (usage) => progress.usage(usage) });
  const { usage } = client;
  let built;
  try {
    built = await buildCatalogue({ stars, excluded, chartEntries, client, regions, asOf, progress });
  } catch (error) {
    if (!(error instanceof FetchStop) || !error.resumable) throw error;
    throw new FetchStop(
      `${error.message}\nStopped after ${usage.requests} requests, ${usage.units} quota units this run. ` +
        `Every answer so far is cached in ${cacheDir}; run the same command again once the quota resets (midnight Pacific time) or the rate limit has passed, and it goes on from there.`,
      { resumable: true },
    );
  }
  const { catalogue, leftOut, failures, warnings } = built;
  const refused = refusals(built);
  const outcome = refused.length ? { status: 'refused', refusals: refused } : failures.length ? { status: 'incomplete' } : written(built, outDir);
  return { ...outcome, catalogue, leftOut, failures, warnings, usage };
}
