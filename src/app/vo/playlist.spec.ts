import { durationText, playlistName, playlistSummary } from './playlist';

describe('a playlist as its line shows it', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36_061, '10:01:01'],
  ])('%i s last %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    [0, 0, '0 videos · 0:00'],
    [1, 185, '1 video · 3:05'],
    [12, 4000, '12 videos · 1:06:40'],
  ])('%i videos of %i s: %s', (videoCount, totalSeconds, text) => {
    expect(playlistSummary({ id: 1, name: 'Mix', videoCount, totalSeconds })).toBe(text);
  });

  it.each([
    ['  Mix  ', 'Mix'],
    ['   ', ''],
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), ''],
  ])('keeps the name %j as %j', (typed, kept) => {
    expect(playlistName(typed)).toBe(kept);
  });
});
