/**
 * The rows of each catalogue table once the test catalogue is in, applied once or any number of
 * times, or taken in from its database file.
 */
export const SEEDED_COUNTS = {
  stars: 84,
  star_sites: 84,
  youtube: 15_039,
  hot_youtube: 3_981,
  twitter: 109,
  facebook: 165,
  vlive: 84,
  streaming_chart: 2_300,
} as const;
