/*
 * Checks the pure functions behind resuming a video: whether a place is kept, forgotten or left
 * undecided, how seconds read as clock text, and which whole second the player starts at.
 */
import { clockText } from '../vo/clock-text';
import { placeToKeep, startSecond } from './watch-place';

describe('watch place', () => {
  // Both limits are exclusive: of 240 s, 30 and 210 themselves give null. A 60 s video would need
  // a place above 30 and below 30, so none fits.
  it.each<[string, number, number, number | null | undefined]>([
    ['paused at 2:31 of 4:00: kept', 151, 240, 151],
    ['just past the first half minute: kept', 30.5, 240, 30.5],
    ['at 0:30 exactly: not yet started', 30, 240, null],
    ['at 0:20: not yet started', 20, 240, null],
    ['at 0:00', 0, 240, null],
    ['at 3:29 of 4:00: kept', 209, 240, 209],
    ['at 3:30 of 4:00 exactly: as good as finished', 210, 240, null],
    ['at 3:45 of 4:00: as good as finished', 225, 240, null],
    ['at the end', 240, 240, null],
    ['a video of a minute has no place to keep', 31, 60, null],
    ['the length not reported yet', 151, 0, undefined],
    ['a length that is no number', 151, Number.NaN, undefined],
  ])('%s', (_case, seconds, duration, expected) => {
    // Tells null (forget the place) from undefined (change nothing), which callers treat
    // differently.
    expect(placeToKeep(seconds, duration)).toBe(expected);
  });

  it.each<[number, string]>([
    [151, '2:31'],
    [151.9, '2:31'],
    [31, '0:31'],
    [725, '12:05'],
    [3723, '1:02:03'],
    [36000, '10:00:00'],
  ])('reads %f s as %s', (seconds, expected) => {
    expect(clockText(seconds)).toBe(expected);
  });

  // Fractions round down, and a negative place is raised to 0.
  it.each<[number, number]>([
    [151.9, 151],
    [151, 151],
    [-3, 0],
  ])('starts a place of %f s at second %i', (seconds, expected) => {
    expect(startSecond(seconds)).toBe(expected);
  });
});
