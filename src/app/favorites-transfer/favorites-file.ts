import { isVideoId } from '../vo/youtube-embed-api';
import { App } from '../vo/app';
import { englishText, text } from '../i18n/text';
import { playlistName } from '../vo/playlist';
import { MAX_WATCH_PLACES } from '../vo/tables.query';

/**
 * The favourites file: one small JSON text that carries the user's own data from one install of the
 * app to another. An import trusts nothing in it: `readFavoritesFile` checks all of it before anything
 * is written.
 */

/** The name that marks a file as ours. */
export const FAVORITES_FORMAT = 'fanorama-favorites';
/**
 * The version this app writes; it reads this one and those before it (version 1 had no playlists). A
 * file of a later one may hold what this app cannot keep.
 */
export const FAVORITES_VERSION = 2;
/** The largest file an import reads: an export of every star and video of the catalogue is far smaller. */
export const MAX_FAVORITES_FILE_BYTES = 1024 * 1024;
/**
 * The highest start count an import takes from a file: a hundred starts a day for twenty-five years
 * stay below it. A file claiming more was edited or damaged; its count is taken as this, so that it
 * cannot set the usage record (and the rating prompt that reads it) to any number it likes.
 */
export const MAX_IMPORTED_START_COUNT = 1_000_000;
/** The longest star name a file may hold; the catalogue's are 20 characters at most. */
export const MAX_STAR_NAME_LENGTH = 100;

/** A playlist as the file carries it: its name and its videos' ids in its order. */
export interface FilePlaylist {
  readonly name: string;
  readonly videos: readonly string[];
}

/** Where a video was left, as the file carries it. */
export interface FilePlace {
  readonly video: string;
  readonly seconds: number;
}

/** The latest second a place may name: a day, past the longest live clip of the catalogue. */
export const MAX_PLACE_SECONDS = 24 * 60 * 60;

export interface FavoritesFile {
  readonly format: typeof FAVORITES_FORMAT;
  readonly version: typeof FAVORITES_VERSION;
  /** When the file was written, as an ISO 8601 time. */
  readonly exportedAt: string;
  /** The favourite stars' names, in catalogue order. */
  readonly stars: readonly string[];
  /** The favourite videos' ids, each once. */
  readonly videos: readonly string[];
  readonly usage: { readonly executeCount: number; readonly rateFlag: number };
  /** The playlists by name; none in a file of version 1. */
  readonly playlists: readonly FilePlaylist[];
  /** Where videos were left, the oldest first; none in a file of version 1. */
  readonly places: readonly FilePlace[];
}

/** Why a file is refused; its message is what the user reads, in the language on screen. */
export class FavoritesFileError extends Error {
  override readonly name = 'FavoritesFileError';

  /** `reason` is the key of the refusal's text, one of `FILE_TEXTS`. */
  constructor(reason: FileRefusal) {
    super(text(reason));
  }
}

/** The refusals' keys; the constants below are their English texts, which the tests name them by. */
export const FILE_TEXTS = {
  tooLarge: 'transfer.fileTooLarge',
  damaged: 'transfer.fileDamaged',
  anotherFormat: 'transfer.fileOfAnotherFormat',
  newerVersion: 'transfer.fileOfNewerVersion',
  badVideoId: 'transfer.fileWithBadVideoId',
  badStarName: 'transfer.fileWithBadStarName',
  badPlaylistName: 'transfer.fileWithBadPlaylistName',
} as const;
/** A refusal's key: only these, so that no English text is handed over for one. */
export type FileRefusal = (typeof FILE_TEXTS)[keyof typeof FILE_TEXTS];
export const FILE_TOO_LARGE = englishText(FILE_TEXTS.tooLarge);
export const FILE_DAMAGED = englishText(FILE_TEXTS.damaged);
export const FILE_OF_ANOTHER_FORMAT = englishText(FILE_TEXTS.anotherFormat);
export const FILE_OF_NEWER_VERSION = englishText(FILE_TEXTS.newerVersion);
export const FILE_WITH_BAD_VIDEO_ID = englishText(FILE_TEXTS.badVideoId);
export const FILE_WITH_BAD_STAR_NAME = englishText(FILE_TEXTS.badStarName);
export const FILE_WITH_BAD_PLAYLIST_NAME = englishText(FILE_TEXTS.badPlaylistName);

/** The file's text for the favourites and usage record as they are now. */
export function favoritesFileText(
  stars: readonly string[],
  videos: readonly string[],
  usage: App,
  now: Date,
  playlists: readonly FilePlaylist[] = [],
  places: readonly FilePlace[] = [],
): string {
  const file: FavoritesFile = {
    format: FAVORITES_FORMAT,
    version: FAVORITES_VERSION,
    exportedAt: now.toISOString(),
    stars,
    videos,
    usage: { executeCount: usage.executeCount, rateFlag: usage.rateFlag },
    playlists,
    places,
  };
  return JSON.stringify(file, null, 2);
}

/** The download's name: the day of the export, in the user's own calendar. */
export function favoritesFileName(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `fanorama-favorites-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** Reads and checks a whole file; throws a `FavoritesFileError` that says what is wrong. */
export function readFavoritesFile(text: string): FavoritesFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new FavoritesFileError(FILE_TEXTS.damaged);
  }
  if (!isRecord(data)) throw new FavoritesFileError(FILE_TEXTS.damaged);
  if (data['format'] !== FAVORITES_FORMAT) throw new FavoritesFileError(FILE_TEXTS.anotherFormat);
  const version = data['version'];
  if (!Number.isSafeInteger(version) || (version as number) < 1)
    throw new FavoritesFileError(FILE_TEXTS.damaged);
  if ((version as number) > FAVORITES_VERSION) throw new FavoritesFileError(FILE_TEXTS.newerVersion);
  const { exportedAt, stars, videos, usage } = data;
  if (typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt)))
    throw new FavoritesFileError(FILE_TEXTS.damaged);
  if (!isTextList(stars) || !isTextList(videos) || !isUsage(usage))
    throw new FavoritesFileError(FILE_TEXTS.damaged);
  if (!stars.every(isStarName)) throw new FavoritesFileError(FILE_TEXTS.badStarName);
  if (!videos.every(isVideoId)) throw new FavoritesFileError(FILE_TEXTS.badVideoId);
  const playlists = version === 1 ? [] : readPlaylists(data['playlists']);
  const places = version === 1 ? [] : readPlaces(data['places']);
  return {
    format: FAVORITES_FORMAT,
    version: FAVORITES_VERSION,
    exportedAt,
    stars,
    videos,
    usage: {
      executeCount: Math.min(usage['executeCount'], MAX_IMPORTED_START_COUNT),
      rateFlag: usage['rateFlag'],
    },
    playlists,
    places,
  };
}

/**
 * The places of a file of version 2 on, checked whole; a file that leaves them out holds none. Only
 * the newest the app keeps are taken.
 */
function readPlaces(value: unknown): FilePlace[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new FavoritesFileError(FILE_TEXTS.damaged);
  const places = value.map((place: unknown) => {
    if (!isRecord(place) || typeof place['video'] !== 'string' || !isPlaceSecond(place['seconds']))
      throw new FavoritesFileError(FILE_TEXTS.damaged);
    if (!isVideoId(place['video'])) throw new FavoritesFileError(FILE_TEXTS.badVideoId);
    return { video: place['video'], seconds: place['seconds'] };
  });
  return places.slice(-MAX_WATCH_PLACES);
}

function isPlaceSecond(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_PLACE_SECONDS;
}

/** The playlists of a file of version 2 on, checked whole; their names as they are kept. */
function readPlaylists(value: unknown): FilePlaylist[] {
  if (!Array.isArray(value)) throw new FavoritesFileError(FILE_TEXTS.damaged);
  return value.map((playlist: unknown) => {
    if (!isRecord(playlist) || typeof playlist['name'] !== 'string' || !isTextList(playlist['videos']))
      throw new FavoritesFileError(FILE_TEXTS.damaged);
    const name = playlistName(playlist['name']);
    if (!name) throw new FavoritesFileError(FILE_TEXTS.badPlaylistName);
    if (!playlist['videos'].every(isVideoId)) throw new FavoritesFileError(FILE_TEXTS.badVideoId);
    return { name, videos: playlist['videos'] };
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isStarName(name: string): boolean {
  return name.trim().length > 0 && name.length <= MAX_STAR_NAME_LENGTH;
}

function isUsage(value: unknown): value is { executeCount: number; rateFlag: number } {
  if (!isRecord(value)) return false;
  const { executeCount, rateFlag } = value;
  return (
    Number.isSafeInteger(executeCount) &&
    (executeCount as number) >= 0 &&
    (rateFlag === 0 || rateFlag === 1)
  );
}
