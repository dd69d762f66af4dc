import { exportedMessage, importedMessage } from '../favorites-transfer/transfer-messages';
import { chartMoveLabel } from '../vo/chart-move';
import { periodName } from '../vo/chart-period';
import en from './en.json';
import ko from './ko.json';
import { Texts, showTexts, text } from './text';

describe('text', () => {
  afterEach(() => showTexts('en', en));

  it.each([
    ['en', () => importedMessage({ addedStars: 1, addedVideos: 2, unknownStars: 0, unknownVideos: 0, addedPlaylists: 0 }), 'Added 1 star and 2 videos.'],
    ['en', () => importedMessage({ addedStars: 2, addedVideos: 1, unknownStars: 1, unknownVideos: 0, addedPlaylists: 0 }), 'Added 2 stars and 1 video. 1 was not in the catalogue.'],
    ['en', () => importedMessage({ addedStars: 0, addedVideos: 1234, unknownStars: 1, unknownVideos: 2, addedPlaylists: 0 }), 'Added 0 stars and 1234 videos. 3 were not in the catalogue.'],
    ['ko', () => importedMessage({ addedStars: 1, addedVideos: 2, unknownStars: 0, unknownVideos: 0, addedPlaylists: 0 }), '스타 1명과 동영상 2개를 추가했어요.'],
    ['ko', () => importedMessage({ addedStars: 0, addedVideos: 1234, unknownStars: 1, unknownVideos: 2, addedPlaylists: 0 }), '스타 0명과 동영상 1,234개를 추가했어요. 3개는 카탈로그에 없어서 가져오지 않았어요.'],
    ['en', () => importedMessage({ addedStars: 1, addedVideos: 2, unknownStars: 0, unknownVideos: 0, addedPlaylists: 3 }), 'Added 1 star, 2 videos and 3 playlists.'],
    ['en', () => exportedMessage(2, 1, 1), 'Exported 2 stars, 1 video and 1 playlist.'],
    ['ko', () => importedMessage({ addedStars: 1, addedVideos: 2, unknownStars: 0, unknownVideos: 0, addedPlaylists: 3 }), '스타 1명, 동영상 2개, 재생목록 3개를 추가했어요.'],
    ['ko', () => exportedMessage(2, 1, 0), '스타 2명과 동영상 1개를 내보냈어요.'],
    ['en', () => chartMoveLabel({ kind: 'up', places: 1 }), 'up 1 place'],
    ['ko', () => chartMoveLabel({ kind: 'down', places: 3 }), '3계단 하락'],
    ['en', () => periodName('2019. 9'), '2019. 9'],
    ['ko', () => periodName('2019. 9'), '2019년 9월'],
    ['ko', () => periodName('2019'), '2019년'],
  ])('in %s says %s', (language, say, expected) => {
    showTexts(language, language === 'ko' ? ko : en);
    expect(say()).toBe(expected);
  });

  it('falls back to English for a text the language lacks, and refuses a key no file holds', () => {
    const partial: Texts = { menu: { home: '홈' } };
    showTexts('ko', partial);
    expect([text('menu.home'), text('menu.share')]).toEqual(['홈', 'Share']);
    expect(() => text('menu.nothing')).toThrow(/menu\.nothing/);
  });
});
