// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { removeCompressedCopies } from './native-web-files.mjs';

it("leaves the compressed copies out of a phone project's web files, and only those", () => {
  const dir = mkdtempSync(join(tmpdir(), 'fanorama-native-web-'));
  // writeFileSync creates no folders, so the nested one has to exist before the loop writes into
  // it.
  mkdirSync(join(dir, 'assets', 'databases'), { recursive: true });
  const files = {
    'main.js': 'app',
    'main.js.br': 'b',
    'main.js.gz': 'gz',
    'assets/databases/fanorama.db': 'catalogue',
    'assets/databases/fanorama.db.br': 'b',
    // Not a copy: nothing of that name beside it.
    'archive.tar.gz': 'an asset of its own',
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  // The return value counts bytes, not files: 'b' and 'gz' beside main.js and 'b' beside the
  // database make 1 + 2 + 1 = 4. The archive's bytes must not be in it.
  expect(removeCompressedCopies(dir)).toBe(4);
  expect(Object.keys(files).filter((name) => existsSync(join(dir, name)))).toEqual([
    'main.js',
    'assets/databases/fanorama.db',
    'archive.tar.gz',
  ]);
});
