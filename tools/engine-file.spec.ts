// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { engineFileDefine, engineFileName, renameEngineFile } from './engine-file.mjs';
import { ENGINE_FILE, locateEngineFile } from '../src/app/service/database/engine-file';

const ENGINE = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]);

function buildWith(content: Uint8Array | null) {
  const dir = mkdtempSync(join(tmpdir(), 'fanorama-engine-'));
  const engine = join(dir, 'package-sqlite3.wasm');
  writeFileSync(engine, ENGINE);
  const browser = join(dir, 'browser');
  if (content) {
    mkdirSync(browser);
    writeFileSync(join(browser, 'sqlite3.wasm'), content);
  }
  return { engine, browser };
}

describe("the engine's name in a build", () => {
  it('carries eight letters and digits of its content, and changes with it', () => {
    expect(engineFileName(ENGINE)).toMatch(/^sqlite3-[A-Z0-9]{8}\.wasm$/);
    expect(engineFileName(new Uint8Array([...ENGINE, 1]))).not.toBe(engineFileName(ENGINE));
  });

  it('is told to the build as the constant the worker reads, and given to the engine the build copied', () => {
    const { engine, browser } = buildWith(ENGINE);
    expect(engineFileDefine(engine)).toEqual(['--define', `FANORAMA_ENGINE_FILE="${engineFileName(ENGINE)}"`]);
    expect(renameEngineFile(browser, engine)).toBe(engineFileName(ENGINE));
    expect(readFileSync(join(browser, engineFileName(ENGINE)))).toEqual(Buffer.from(ENGINE));
    expect(existsSync(join(browser, 'sqlite3.wasm'))).toBe(false);
  });

  it.each([
    ['holds no engine', null, /holds no sqlite3.wasm/],
    ['holds another engine than the one it was named after', new Uint8Array([1, 2, 3]), /not the engine/],
  ])('refuses a build that %s', (_, content, message) => {
    const { engine, browser } = buildWith(content);
    expect(() => renameEngineFile(browser, engine)).toThrow(message);
  });

  it("is where the worker's engine looks for its wasm, other files staying as asked", () => {
    // Without the build's constant (the development server, these tests) the package's own name.
    expect(ENGINE_FILE).toBe('sqlite3.wasm');
    expect(locateEngineFile('sqlite3.wasm', 'https://app/')).toBe('https://app/sqlite3.wasm');
    expect(locateEngineFile('other.js', 'https://app/')).toBe('https://app/other.js');
  });
});
