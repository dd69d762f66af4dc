/** Reads the catalogue's source files: the stars, the guest artist, the chart and the fixture names. */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { CatalogueError } from './problems.mjs';

function readJson(path) {
  if (!existsSync(path)) throw new CatalogueError(`Missing catalogue file ${path}`);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new CatalogueError(`${path} is not valid JSON: ${error.message}`);
  }
}

/** The stars in file-name order (stars/001.json first); any other file there is an error. */
function readStars(dir) {
  const files = readdirSync(dir).sort();
  const strays = files.filter((file) => !/^\d{3}\.json$/.test(file));
  if (strays.length) throw new CatalogueError(`Unexpected files in ${dir}: ${strays.join(', ')} (star files are named NNN.json by order)`);
  return files.map((file) => ({ file, ...readJson(join(dir, file)) }));
}

export function readCatalogue(root) {
  return {
    stars: readStars(join(root, 'stars')),
    guest: readJson(join(root, 'guest-artist.json')),
    chart: readJson(join(root, 'chart.json')),
    fixtures: readJson(join(root, 'fixtures.json')),
  };
}
