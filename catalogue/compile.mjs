#!/usr/bin/env node
/**
 * Checks a catalogue's source files and compiles them into the app's seed statements
 * (src/app/vo/*_query.ts) and into the database file a first start takes in whole
 * (public/assets/databases/fanorama.db). Run as `npm run catalogue`; it stops with a list of the broken
 * rules rather than write a catalogue the app or its tests would trip over.
 *
 * The source is this folder (the test catalogue) unless CATALOGUE_SOURCE names another one,
 * such as a release catalogue written by `npm run catalogue:fetch`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileCatalogue } from './lib/compile-source.mjs';
import { CATALOGUE_DATABASE, writeCatalogueDatabase } from './lib/database-file.mjs';
import { CatalogueError } from './lib/problems.mjs';
import { MODULES, VERSION_MODULE, catalogueVersion, moduleText, versionModuleText } from './lib/sql.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT_DIR = join(HERE, '..', 'src', 'app', 'vo');

async function main() {
  const source = process.env.CATALOGUE_SOURCE ? resolve(process.env.CATALOGUE_SOURCE) : HERE;
  const { statements, rowCounts } = compileCatalogue(source);
  console.log(`catalogue source: ${relative(process.cwd(), source) || '.'}`);
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, names] of Object.entries(MODULES)) {
    writeFileSync(join(OUT_DIR, file), moduleText(names, statements));
    const sizes = names.map((name) => `${name} ${Buffer.byteLength(statements[name])} B`).join(', ');
    console.log(`${relative(process.cwd(), join(OUT_DIR, file))}: ${sizes}`);
  }
  const version = catalogueVersion(statements);
  writeFileSync(join(OUT_DIR, VERSION_MODULE), versionModuleText(version, rowCounts));
  console.log(`${relative(process.cwd(), join(OUT_DIR, VERSION_MODULE))}: CATALOGUE_VERSION ${version}, rows ${JSON.stringify(rowCounts)}`);
  const bytes = await writeCatalogueDatabase(statements, version);
  console.log(`${relative(process.cwd(), CATALOGUE_DATABASE)}: ${bytes} B`);
}

main().catch((error) => {
  // A broken rule needs its message only; anything else is a bug here and wants its stack.
  console.error(error instanceof CatalogueError ? error.message : error);
  process.exitCode = 1;
});
