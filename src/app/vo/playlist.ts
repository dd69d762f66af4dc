import { SqlRow } from './sql-types';

/** One playlist of the list of playlists. */
export interface Playlist {
  readonly id: number;
  readonly name: string;
  readonly videoCount: number;
  /** The videos' lengths added up, in seconds. */
  readonly totalSeconds: number;
}

/** A playlist as the "Add to playlist" sheet offers it. */
export interface PlaylistChoice {
  readonly id: number;
  readonly name: string;
  /** Whether the playlist holds the video the sheet is for. */
  readonly holds: boolean;
}

/** The longest name a playlist may have. */
export const MAX_PLAYLIST_NAME_LENGTH = 100;

export function toPlaylist(row: SqlRow): Playlist {
  return {
    id: Number(row['id']),
    name: String(row['name']),
    videoCount: Number(row['videoCount'] ?? 0),
    totalSeconds: Number(row['totalSeconds'] ?? 0),
  };
}

export function toPlaylistChoice(row: SqlRow): PlaylistChoice {
  return { id: Number(row['id']), name: String(row['name']), holds: Number(row['holds']) > 0 };
}

/** The name as it is kept: without spaces around it; empty when nothing is left or it is too long. */
export function playlistName(typed: string): string {
  const name = typed.trim();
  return name.length > MAX_PLAYLIST_NAME_LENGTH ? '' : name;
}
