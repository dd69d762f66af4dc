import { showTexts, text } from '../i18n/text';
import en from '../i18n/en.json';
import ko from '../i18n/ko.json';
import { clockText } from './clock-text';
import { playlistName } from './playlist';

describe('a playlist as its line shows it', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36_061, '10:01:01'],
  ])('%i s last %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it.each([
    ['en', en, 0, 0, '0 videos · 0:00'],
    ['en', en, 1, 185, '1 video · 3:05'],
    ['en', en, 12, 4000, '12 videos · 1:06:40'],
    ['ko', ko, 1, 185, '동영상 1개 · 3:05'],
  ])('in %s, %#: %i videos of %i s read %j', (language, texts, count, seconds, line) => {
    showTexts(language, texts);
    expect(text('playlists.summary', { count, duration: clockText(seconds) })).toBe(line);
    showTexts('en', en);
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
