import { text } from '../i18n/text';

/** What an import added, and what it left aside because the catalogue does not hold it. */
export interface ImportCounts {
  readonly addedStars: number;
  readonly addedVideos: number;
  readonly unknownStars: number;
  readonly unknownVideos: number;
  /** The playlists made, or given a video they lacked. */
  readonly addedPlaylists: number;
}

/** "Added N stars and M videos." (and P playlists), and how many of the file's were not in the catalogue. */
export function importedMessage({
  addedStars,
  addedVideos,
  unknownStars,
  unknownVideos,
  addedPlaylists,
}: ImportCounts): string {
  const unknown = unknownStars + unknownVideos;
  const counts = { stars: addedStars, videos: addedVideos, playlists: addedPlaylists, unknown };
  return text(unknown === 0 ? 'transfer.imported' : 'transfer.importedWithUnknown', counts);
}

export function exportedMessage(stars: number, videos: number, playlists: number): string {
  return text('transfer.exported', { stars, videos, playlists });
}
