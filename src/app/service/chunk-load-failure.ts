/**
 * The code of a page or of the catalogue could not be loaded: the build this page runs was replaced
 * on the server since it was loaded, so its files are gone, or the deploy is damaged. Nothing but
 * loading the app again helps, and it is no fault of the database.
 */
export class ChunkLoadFailure extends Error {
  override readonly name = 'ChunkLoadFailure';
}

/** Loads a part of the app on demand; any failure to load it is a `ChunkLoadFailure`. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    throw new ChunkLoadFailure('A part of the app could not be loaded.', { cause: error });
  });
}
