/**
 * The builds a benchmark run measures: the production app as shipped, the same app with the bench
 * entry point, both built as `npm run build` builds the app (tools/build.mjs), and the floor, a blank
 * Ionic app built with the same toolchain and settings.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { BUILD_ENV } from '../../tools/build.mjs';

export const BUILD_ROOT = process.env.BENCH_BUILD_ROOT ?? '/tmp/build-bench';

export const BUILDS = {
  /** Shipped as is; its output folder and stats give the bundle sizes. */
  production: { dir: join(BUILD_ROOT, 'production'), configuration: 'production', stats: true },
  /** The production build whose entry point also exposes the bench hooks (src/bench/main.ts). */
  bench: { dir: join(BUILD_ROOT, 'bench'), configuration: 'production,bench', stats: false },
  /** The blank Ionic app under bench/floor: what a start costs before anything of ours runs. */
  floor: { dir: join(BUILD_ROOT, 'floor'), project: 'floor', configuration: 'production', stats: false },
};

function run(command, args, cwd) {
  const started = performance.now();
  const result = spawnSync(command, args, {
    cwd,
    env: BUILD_ENV,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return performance.now() - started;
}

/** Regenerates the catalogue's seed modules and builds the apps (every one unless told); returns each step's wall time in ms. */
export function buildAll(projectRoot, builds = Object.values(BUILDS)) {
  const took = { catalogue: run('node', ['catalogue/compile.mjs'], projectRoot) };
  for (const [name, build] of Object.entries(BUILDS).filter(([, build]) => builds.includes(build))) {
    const args = ['--configuration', build.configuration, '--output-path', build.dir];
    if (build.stats) args.push('--stats-json');
    // The floor is served compressed as the app is, so that the bytes each moves compare.
    took[name] = build.project
      ? run('npx', ['ng', 'build', build.project, ...args], projectRoot) +
        run('node', ['tools/compress.mjs', browserRoot(build)], projectRoot)
      : run('node', ['tools/build.mjs', ...args], projectRoot);
  }
  return took;
}

/** The folder that is served: Angular's application builder writes the browser files under browser/. */
export const browserRoot = (build) => join(build.dir, 'browser');
