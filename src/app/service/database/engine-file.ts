/** Set by the web build (tools/engine-file.mjs): the engine's file name, which carries its content's hash. */
declare const FANORAMA_ENGINE_FILE: string | undefined;

/**
 * The file of the SQLite engine beside the worker's script: named after its content in a build of
 * tools/build.mjs, so the browser may keep it for good; the package's own name elsewhere (the
 * development server, which copies it as it is).
 */
export const ENGINE_FILE: string =
  typeof FANORAMA_ENGINE_FILE === 'string' ? FANORAMA_ENGINE_FILE : 'sqlite3.wasm';

/** Where the engine's bootstrap finds `file`: the engine under its build name, anything else as asked. */
export function locateEngineFile(file: string, directory: string): string {
  return directory + (file === 'sqlite3.wasm' ? ENGINE_FILE : file);
}
