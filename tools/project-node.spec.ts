// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
/**
 * This has to be an exact version: a range such as one starting with '^' could never equal
 * process.version, which carries a leading 'v'.
 */
const pinned: string = manifest.devDependencies.node;

test("the project's own Node runs the scripts and the tests, not the machine's", () => {
  expect(process.version).toBe(`v${pinned}`);
});
