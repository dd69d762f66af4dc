/**
 * What the catalogue must look like: its exact tallies, the forms of its ids and
 * addresses, and the keywords of the video list's categories. The tests and the app's
 * pages rely on these numbers, so compile refuses a catalogue that drifts from them.
 */

export const EXPECTED = {
  stars: 84,
  twoFormNames: 18,
  koreanSecondForms: 17,
  minKpopNames: 2,
  sites: { blog: 15, instagram: 81, officialSite: 64 },
  /** Accounts per star: how many stars have that many. */
  twitter: { 0: 2, 1: 60, 2: 18, 3: 3, 4: 1 },
  facebook: { 0: 4, 1: 44, 2: 12, 3: 10, 4: 9, 5: 4, 11: 1 },
  fullListLength: { min: 20, max: 200, exactly45: 1 },
  /** Popular-list lengths: how many lists have that many entries. */
  popularLengths: { 10: 1, 13: 1, 17: 1, 20: 1, 21: 1, 22: 1, 28: 1, 50: 77 },
  hotRows: 3981,
  hotDistinctVideos: 3815,
  hotSharedVideos: 136,
  chartLength: 100,
  minTopChartViews: 4_400_000_000,
  minYoutubeBytes: 2_000_000,
};

/** Chart periods in seed order: October 2019 back to January 2018, then the whole year 2018 (month null). */
export const CHART_PERIODS = [
  // Counting months from January 2018 (0) to October 2019 (21), newest first.
  ...Array.from({ length: 22 }, (_, index) => 21 - index).map((month) => ({ year: 2018 + Math.floor(month / 12), month: (month % 12) + 1 })),
  { year: 2018, month: null },
];

/** Names the app gives a meaning of its own; no star may bear them. */
export const RESERVED_NAMES = ['fullList', 'streamingchart'];
export const CHART_STAR_NAME = 'streamingchart';

/** The longest popular list the app shows. */
export const POPULAR_MAX = 50;

/** The category keywords of the video list, as its LIKE tests use them. */
export const CATEGORY_KEYWORDS = {
  MV: ['MV', 'M/V'],
  FanCam: ['fancam', 'fan cam', '직캠'],
  StageMix: ['stagemix', 'stage mix', '교차편집', '교차 편집'],
  DancePractice: ['dancepractice', 'dance practice', '안무연습', '안무 연습'],
  Lyrics: ['lyrics', '가사'],
};
export const MIN_TITLES_PER_KEYWORD = 3;

export const PATTERNS = {
  starName: /^[\p{L}\p{Nd}()*_-]+(?: [\p{L}\p{Nd}()*_-]+)*$/u,
  twoForms: /^.+ \(([^()]+)\)$/u,
  koreanForm: /^[\p{Script=Hangul} ]+$/u,
  webLink: /^https?:\/\/[A-Za-z0-9.-]+\.[a-z]{2,}(?:\/[^\s'"<>]*)?$/,
  instagram: /^https:\/\/www\.instagram\.com\/[A-Za-z0-9._]+\/$/,
  twitter: /^https:\/\/twitter\.com\/([A-Za-z0-9_]{1,15})$/,
  facebook: /^https:\/\/www\.facebook\.com\/[A-Za-z0-9.-]+\/?$/,
  vlive: /^https:\/\/channels\.vlive\.tv\/[0-9A-F]{4,6}\/home$/,
  videoId: /^[A-Za-z0-9_-]{11}$/,
  time: /^(?:[0-9]|[1-5][0-9]):[0-5][0-9]$|^[1-9][0-9]*:[0-5][0-9]:[0-5][0-9]$/,
  thumbnailQuery: /^sqp=[A-Za-z0-9_=-]+&rs=[A-Za-z0-9_=-]+$/,
  /** Control characters would break the one-row-per-line form of the statements. */
  // eslint-disable-next-line no-control-regex -- finding control characters is this pattern's whole point
  badText: /[\u0000-\u001f\u007f\u2028\u2029]/u,
};

/** Folds A to Z to lower case and nothing else, as SQLite's LIKE compares letters. */
export function foldAscii(text) {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

/** Whether `text` matches LIKE '%keyword%'. */
export function likeContains(text, keyword) {
  return foldAscii(text).includes(foldAscii(keyword));
}
