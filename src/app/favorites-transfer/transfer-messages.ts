/** What an import added, and what it left aside because the catalogue does not hold it. */
export interface ImportCounts {
  readonly addedStars: number;
  readonly addedVideos: number;
  readonly unknownStars: number;
  readonly unknownVideos: number;
}

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "Added N stars and M videos.", and how many of the file's were not in the catalogue. */
export function importedMessage({
  addedStars,
  addedVideos,
  unknownStars,
  unknownVideos,
}: ImportCounts): string {
  const added = `Added ${counted(addedStars, 'star', 'stars')} and ${counted(addedVideos, 'video', 'videos')}.`;
  const unknown = unknownStars + unknownVideos;
  return unknown === 0
    ? added
    : `${added} ${counted(unknown, 'was', 'were')} not in the catalogue.`;
}

export function exportedMessage(stars: number, videos: number): string {
  return `Exported ${counted(stars, 'star', 'stars')} and ${counted(videos, 'video', 'videos')}.`;
}
