/** Writes a checked catalogue as source files: stars/NNN.json, chart.json and guest-artist.json. */
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toSourceJson } from './json.mjs';
import { CatalogueError } from './problems.mjs';

/** Where the builder and the importer write a release catalogue unless told otherwise. */
export const DEFAULT_SOURCE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'release');

const STAR_FILE = /^\d{3}\.json$/;

/** A star as its file holds it: the fields in the order the compiler's readers expect to see them. */
function starSource({ order, name, sites, twitter, facebook, vlive, videos, popular }) {
  return { order, name, sites, twitter, facebook, vlive, videos, popular };
}

/**
 * Replaces the catalogue files in `dir` and leaves every other file alone. Star files of an
 * earlier, longer catalogue go, since the compiler reads every NNN.json it finds.
 */
export function writeCatalogueSource(dir, { stars, guest, chart }) {
  // The test catalogue's tallies would then refuse the new stars, and its own would be gone.
  if (existsSync(join(dir, 'fixtures.json'))) throw new CatalogueError(`${dir} holds the test catalogue; write a release catalogue to another folder`);
  const starsDir = join(dir, 'stars');
  mkdirSync(starsDir, { recursive: true });
  for (const file of readdirSync(starsDir).filter((name) => STAR_FILE.test(name))) rmSync(join(starsDir, file));
  for (const star of stars) {
    writeFileSync(join(starsDir, `${String(star.order).padStart(3, '0')}.json`), toSourceJson(starSource(star)));
  }
  writeFileSync(join(dir, 'chart.json'), toSourceJson({ periods: chart.periods }));
  const guestFile = join(dir, 'guest-artist.json');
  if (guest) writeFileSync(guestFile, toSourceJson({ name: guest.name, popular: guest.popular }));
  else rmSync(guestFile, { force: true });
}
