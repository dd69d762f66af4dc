// Run after `npx cap sync` (tools/test-all.sh): fails when the phone projects would build without a
// plugin the app imports, or would ship another catalogue than the web build's. A plugin missing from
// a list builds fine and fails only on the phone, where its calls reject as "not implemented".
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATALOGUE_DATABASE } from '../catalogue/lib/database-file.mjs';
import { compressedCopies } from './native-web-files.mjs';
import { NATIVE_CONFIG, NATIVE_WEB_DIRS, PLUGIN_LISTS } from './native-projects.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The packages that `sources` import, by package name. */
export function importedPackages(sources) {
  const specifiers = sources.flatMap((text) =>
    [...text.matchAll(/(?:from|import\()\s*'([^'.][^']*)'/g)].map((match) => match[1]),
  );
  return new Set(
    specifiers.map((specifier) =>
      specifier
        .split('/')
        .slice(0, specifier.startsWith('@') ? 2 : 1)
        .join('/'),
    ),
  );
}

/** The plugins each generated list names, by package name. */
export function listedPlugins({ androidPlugins, gradleSettings, swiftPackage }) {
  const matches = (text, pattern) => new Set([...text.matchAll(pattern)].map((match) => match[1]));
  return {
    androidPlugins: new Set(JSON.parse(androidPlugins).map((plugin) => plugin.pkg)),
    gradleSettings: matches(gradleSettings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g),
    swiftPackage: matches(swiftPackage, /path: "(?:\.\.\/)+node_modules\/(.+?)"/g),
  };
}

/** For each list that leaves out some of `plugins`, what it leaves out. */
export function missingPlugins(plugins, lists) {
  return Object.entries(listedPlugins(lists))
    .map(([list, listed]) => [list, plugins.filter((plugin) => !listed.has(plugin))])
    .filter(([, missing]) => missing.length > 0);
}

const read = (path) => readFileSync(join(ROOT, path));

/** The Capacitor plugins among the app's dependencies that its own code imports. */
function appPlugins() {
  const { dependencies } = JSON.parse(read('package.json'));
  const sources = readdirSync(join(ROOT, 'src'), { recursive: true })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => read(join('src', file)).toString());
  const imported = importedPackages(sources);
  const isPlugin = (name) =>
    JSON.parse(read(join('node_modules', name, 'package.json'))).capacitor !== undefined;
  return Object.keys(dependencies).filter((name) => imported.has(name) && isPlugin(name));
}

function problems() {
  const plugins = appPlugins();
  const lists = Object.fromEntries(
    Object.entries(PLUGIN_LISTS).map(([list, path]) => [list, read(path).toString()]),
  );
  const found = missingPlugins(plugins, lists).map(
    ([list, missing]) => `${PLUGIN_LISTS[list]} leaves out ${missing.join(', ')}`,
  );
  const { webDir } = JSON.parse(read(NATIVE_CONFIG));
  const catalogue = relative(join(ROOT, 'public'), CATALOGUE_DATABASE);
  const built = read(join(webDir, catalogue));
  for (const dir of Object.values(NATIVE_WEB_DIRS)) {
    const copy = join(dir, catalogue);
    if (!existsSync(join(ROOT, copy)) || !built.equals(read(copy)))
      found.push(`${copy} is not the catalogue of ${webDir}`);
    for (const file of compressedCopies(join(ROOT, dir)))
      found.push(`${relative(ROOT, file)} is a compressed copy the app never reads`);
  }
  return { plugins, found };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { plugins, found } = problems();
  if (found.length > 0) {
    console.error(
      `The phone projects do not match the app; run npx cap sync:\n  ${found.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(
    `The phone projects name the app's ${plugins.length} plugins and carry its catalogue.`,
  );
}
