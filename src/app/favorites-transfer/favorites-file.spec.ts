import { App } from '../vo/app';
import {
  FILE_DAMAGED,
  FILE_OF_ANOTHER_FORMAT,
  FILE_OF_NEWER_VERSION,
  FILE_WITH_BAD_PLAYLIST_NAME,
  FILE_WITH_BAD_STAR_NAME,
  FILE_WITH_BAD_VIDEO_ID,
  MAX_IMPORTED_START_COUNT,
  favoritesFileName,
  favoritesFileText,
  readFavoritesFile,
} from './favorites-file';

const NOW = new Date(2026, 11, 4, 23, 30);
const GOOD = JSON.parse(
  favoritesFileText(['Harunel', '은하수레일'], ['dQw4w9WgXcQ', 'a-b_c-d_e-f'], new App(7, 1), NOW, [
    { name: 'Comeback 🎤', videos: ['a-b_c-d_e-f', 'dQw4w9WgXcQ'] },
    { name: 'Empty', videos: [] },
  ], [{ video: 'a-b_c-d_e-f', seconds: 151.5 }]),
);
const withField = (field: string, value: unknown) => JSON.stringify({ ...GOOD, [field]: value });

describe('the favourites file', () => {
  it('reads back what an export wrote', () => {
    expect(readFavoritesFile(JSON.stringify(GOOD))).toEqual({
      format: 'fanorama-favorites',
      version: 2,
      exportedAt: NOW.toISOString(),
      stars: ['Harunel', '은하수레일'],
      videos: ['dQw4w9WgXcQ', 'a-b_c-d_e-f'],
      usage: { executeCount: 7, rateFlag: 1 },
      playlists: [
        { name: 'Comeback 🎤', videos: ['a-b_c-d_e-f', 'dQw4w9WgXcQ'] },
        { name: 'Empty', videos: [] },
      ],
      places: [{ video: 'a-b_c-d_e-f', seconds: 151.5 }],
    });
  });

  it('reads a file of version 1, which has no playlists, and takes no playlists from one that claims it', () => {
    const { playlists: _left, ...first } = { ...GOOD, version: 1 };
    expect(readFavoritesFile(JSON.stringify(first))).toMatchObject({ version: 2, stars: GOOD.stars, playlists: [] });
    expect(readFavoritesFile(JSON.stringify({ ...GOOD, version: 1 })).playlists).toEqual([]);
    expect(readFavoritesFile(JSON.stringify({ ...GOOD, version: 1 })).places).toEqual([]);
  });

  it('takes a version 2 file without places as holding none, and only the newest places the app keeps', () => {
    expect(readFavoritesFile(JSON.stringify({ ...GOOD, places: undefined })).places).toEqual([]);
    const many = Array.from({ length: 205 }, (_, second) => ({ video: 'dQw4w9WgXcQ', seconds: second + 1 }));
    const places = readFavoritesFile(withField('places', many)).places;
    expect(places).toHaveLength(200);
    expect(places[0].seconds).toBe(6);
  });

  it('keeps a playlist name without the spaces around it', () => {
    const file = readFavoritesFile(withField('playlists', [{ name: '  Mix  ', videos: [] }]));
    expect(file.playlists).toEqual([{ name: 'Mix', videos: [] }]);
  });

  it('is named after the day of the export', () => {
    expect(favoritesFileName(NOW)).toBe('fanorama-favorites-2026-12-04.json');
  });

  it.each<[string, string, string]>([
    ['text that is not JSON', '{"format": "fanorama-favorites",', FILE_DAMAGED],
    ['a JSON list', '[]', FILE_DAMAGED],
    ['another format', withField('format', 'other-app-backup'), FILE_OF_ANOTHER_FORMAT],
    ['no format', JSON.stringify({ ...GOOD, format: undefined }), FILE_OF_ANOTHER_FORMAT],
    ['a newer version', withField('version', 3), FILE_OF_NEWER_VERSION],
    ['no playlists in version 2', JSON.stringify({ ...GOOD, playlists: undefined }), FILE_DAMAGED],
    ['a playlist that is no record', withField('playlists', ['Mix']), FILE_DAMAGED],
    ['a playlist without its videos', withField('playlists', [{ name: 'Mix' }]), FILE_DAMAGED],
    ['an empty playlist name', withField('playlists', [{ name: ' ', videos: [] }]), FILE_WITH_BAD_PLAYLIST_NAME],
    ['a playlist name over 100 characters', withField('playlists', [{ name: 'x'.repeat(101), videos: [] }]), FILE_WITH_BAD_PLAYLIST_NAME],
    ['a bad id in a playlist', withField('playlists', [{ name: 'Mix', videos: ["x') OR 1=1-"] }]), FILE_WITH_BAD_VIDEO_ID],
    ['places that are no list', withField('places', {}), FILE_DAMAGED],
    ['a place without its second', withField('places', [{ video: 'dQw4w9WgXcQ' }]), FILE_DAMAGED],
    ['a place at 0 s', withField('places', [{ video: 'dQw4w9WgXcQ', seconds: 0 }]), FILE_DAMAGED],
    ['a place past a day', withField('places', [{ video: 'dQw4w9WgXcQ', seconds: 86_401 }]), FILE_DAMAGED],
    ['a place whose second is text', withField('places', [{ video: 'dQw4w9WgXcQ', seconds: '151' }]), FILE_DAMAGED],
    ['a bad id in a place', withField('places', [{ video: "x') OR 1=1-", seconds: 151 }]), FILE_WITH_BAD_VIDEO_ID],
    ['a version that is no number', withField('version', '1'), FILE_DAMAGED],
    ['version 0', withField('version', 0), FILE_DAMAGED],
    ['no export time', withField('exportedAt', 'yesterday'), FILE_DAMAGED],
    ['stars that are no list', withField('stars', 'Harunel'), FILE_DAMAGED],
    ['a star that is no text', withField('stars', ['Harunel', 3]), FILE_DAMAGED],
    [
      'a star name over 100 characters',
      withField('stars', ['Harunel', 'x'.repeat(101)]),
      FILE_WITH_BAD_STAR_NAME,
    ],
    ['an empty star name', withField('stars', [' ']), FILE_WITH_BAD_STAR_NAME],
    [
      'one bad id among good ones',
      withField('videos', ['dQw4w9WgXcQ', 'dQw4w9WgXc!', 'a-b_c-d_e-f']),
      FILE_WITH_BAD_VIDEO_ID,
    ],
    ['an id of 12 characters', withField('videos', ['dQw4w9WgXcQQ']), FILE_WITH_BAD_VIDEO_ID],
    ['an id that is SQL', withField('videos', ["x') OR 1=1-"]), FILE_WITH_BAD_VIDEO_ID],
    ['no usage record', withField('usage', null), FILE_DAMAGED],
    ['a negative start count', withField('usage', { executeCount: -1, rateFlag: 0 }), FILE_DAMAGED],
    ['a rate flag of 2', withField('usage', { executeCount: 1, rateFlag: 2 }), FILE_DAMAGED],
  ])('refuses %s', (_case, text, message) => {
    expect(() => readFavoritesFile(text)).toThrow(message);
  });

  it.each([
    [MAX_IMPORTED_START_COUNT, MAX_IMPORTED_START_COUNT],
    [MAX_IMPORTED_START_COUNT + 1, MAX_IMPORTED_START_COUNT],
    [2 ** 53 - 1, MAX_IMPORTED_START_COUNT],
  ])('takes a start count of %d as %d, no more than a phone could reach', (count, taken) => {
    const file = readFavoritesFile(withField('usage', { executeCount: count, rateFlag: 0 }));
    expect(file.usage.executeCount).toBe(taken);
  });

  it('accepts a name of exactly 100 characters', () => {
    expect(readFavoritesFile(withField('stars', ['x'.repeat(100)])).stars).toEqual([
      'x'.repeat(100),
    ]);
  });
});
