#!/usr/bin/env node
/**
 * Checks the catalogue's source files and compiles them into the app's seed statements
 * (src/app/vo/*_query.ts). Run as `npm run catalogue`; it stops with a list of the broken
 * rules rather than write a catalogue the app or its tests would trip over.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkFixtures } from './lib/check-fixtures.mjs';
import { checkStars } from './lib/check-stars.mjs';
import { checkVideos } from './lib/check-videos.mjs';
import { CatalogueError, createProblems } from './lib/problems.mjs';
import { EXPECTED } from './lib/rules.mjs';
import { readCatalogue } from './lib/source.mjs';
import { MODULES, VERSION_MODULE, catalogueVersion, moduleText, seedStatements, versionModuleText } from './lib/sql.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = join(HERE, '..', 'src', 'app', 'vo');

function main() {
  const catalogue = readCatalogue(HERE);
  const problems = createProblems();
  checkStars(catalogue.stars, problems);
  checkVideos(catalogue, problems);
  checkFixtures(catalogue, problems);
  problems.throwIfAny();

  const statements = seedStatements(catalogue);
  const youtubeBytes = Buffer.byteLength(statements.INSERT_YOUTUBE);
  if (youtubeBytes <= EXPECTED.minYoutubeBytes) {
    throw new CatalogueError(`INSERT_YOUTUBE is ${youtubeBytes} bytes; the full lists must make it over ${EXPECTED.minYoutubeBytes}`);
  }

  mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, names] of Object.entries(MODULES)) {
    writeFileSync(join(OUT_DIR, file), moduleText(names, statements));
    const sizes = names.map((name) => `${name} ${Buffer.byteLength(statements[name])} B`).join(', ');
    console.log(`${relative(process.cwd(), join(OUT_DIR, file))}: ${sizes}`);
  }
  const version = catalogueVersion(statements);
  writeFileSync(join(OUT_DIR, VERSION_MODULE), versionModuleText(version));
  console.log(`${relative(process.cwd(), join(OUT_DIR, VERSION_MODULE))}: CATALOGUE_VERSION ${version}`);
}

try {
  main();
} catch (error) {
  // A broken rule needs its message only; anything else is a bug here and wants its stack.
  console.error(error instanceof CatalogueError ? error.message : error);
  process.exitCode = 1;
}
