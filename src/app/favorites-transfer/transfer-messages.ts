/** What an import added, and what it left aside because the catalogue does not hold it. */
export interface ImportCounts {
  readonly addedStars: number;
  readonly addedVideos: number;
  readonly unknownStars: number;
  readonly unknownVideos: number;
  /** The playlists made, or given a video they lacked. */
  readonly addedPlaylists: number;
}

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "N stars and M videos", or "N stars, M videos and P playlists" where there are playlists. */
function listed(stars: number, videos: number, playlists: number): string {
  const favorites = [counted(stars, 'star', 'stars'), counted(videos, 'video', 'videos')];
  if (playlists === 0) return favorites.join(' and ');
  return `${favorites.join(', ')} and ${counted(playlists, 'playlist', 'playlists')}`;
}

/** "Added N stars and M videos." (and P playlists), and how many of the file's were not in the catalogue. */
export function importedMessage({
  addedStars,
  addedVideos,
  unknownStars,
  unknownVideos,
  addedPlaylists,
}: ImportCounts): string {
  const added = `Added ${listed(addedStars, addedVideos, addedPlaylists)}.`;
  const unknown = unknownStars + unknownVideos;
  return unknown === 0
    ? added
    : `${added} ${counted(unknown, 'was', 'were')} not in the catalogue.`;
}

export function exportedMessage(stars: number, videos: number, playlists: number): string {
  return `Exported ${listed(stars, videos, playlists)}.`;
}
