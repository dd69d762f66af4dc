import { environment } from '../../environments/environment';
import { embedAddress, handshakeMessages, isVideoId, parseStateEvent, parseTimeReport, watchAddress } from './youtube-embed-api';

describe('YouTube embed API', () => {
  it('builds the embed address on the player origin with the query in its fixed order', () => {
    expect(embedAddress('dQw4w9WgXcQ')).toBe(
      `${environment.playerOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1&version=3&playerapiid=ytplayer&fs=0&rel=0`,
    );
  });

  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_c-d_e-f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['../../x?y=1', false],
    ['dQw4w9WgX c', false],
    ['', false],
  ])('accepts %j as a video id: %s', (videoId, expected) => {
    expect(isVideoId(videoId)).toBe(expected);
  });

  it('writes the handshake as compact JSON, keys in order', () => {
    expect(handshakeMessages(7)).toEqual([
      '{"event":"listening","id":7,"channel":"widget"}',
      '{"event":"command","func":"addEventListener","args":["onStateChange"],"id":7,"channel":"widget"}',
      '{"event":"command","func":"addEventListener","args":["onError"],"id":7,"channel":"widget"}',
    ]);
  });

  it.each<[string, unknown]>([
    ['not text', { event: 'onStateChange', id: 1, info: 1 }],
    ['not JSON', '{event:onStateChange'],
    ['JSON null', 'null'],
    ['a JSON number', '1'],
    ['another event', '{"event":"infoDelivery","id":1,"info":{"currentTime":3}}'],
    ['no id', '{"event":"onStateChange","info":1}'],
    ['an id as text', '{"event":"onStateChange","id":"1","info":1}'],
  ])('reads no state change from %s', (_case, data) => {
    expect(parseStateEvent(data)).toBeNull();
  });

  it('reads an error', () => {
    expect(parseStateEvent('{"event":"onError","id":3,"info":150,"channel":"widget"}')).toEqual({ event: 'onError', id: 3, info: 150 });
  });

  it.each<[string, unknown, ReturnType<typeof parseTimeReport>]>([
    ['the first delivery', '{"event":"initialDelivery","id":2,"info":{"playerState":-1,"currentTime":0,"duration":240},"channel":"widget"}', { id: 2, initial: true, currentTime: 0, duration: 240 }],
    ['a first delivery without the time', '{"event":"initialDelivery","id":2,"info":{"playerState":-1}}', { id: 2, initial: true, currentTime: undefined, duration: undefined }],
    ['a later time', '{"event":"infoDelivery","id":2,"info":{"currentTime":151.25,"currentTimeLastUpdated_":1700000000.1},"channel":"widget"}', { id: 2, initial: false, currentTime: 151.25, duration: undefined }],
    ['the length alone', '{"event":"infoDelivery","id":2,"info":{"duration":240}}', { id: 2, initial: false, currentTime: undefined, duration: 240 }],
    ['other values only', '{"event":"infoDelivery","id":2,"info":{"videoLoadedFraction":0.4}}', null],
    ['a time that is text', '{"event":"infoDelivery","id":2,"info":{"currentTime":"151"}}', null],
    ['a negative time', '{"event":"infoDelivery","id":2,"info":{"currentTime":-1}}', null],
    ['no info', '{"event":"infoDelivery","id":2,"info":null}', null],
    ['info that is a number', '{"event":"infoDelivery","id":2,"info":1}', null],
    ['no id', '{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['a state change', '{"event":"onStateChange","id":2,"info":1}', null],
    ['not text', { event: 'infoDelivery', id: 2, info: { currentTime: 3 } }, null],
  ])('reads the time from %s', (_case, data, expected) => {
    expect(parseTimeReport(data)).toEqual(expected);
  });

  it('starts the embed address at a resumed place, after the fixed query', () => {
    expect(embedAddress('dQw4w9WgXcQ', 151)).toBe(`${environment.playerOrigin}/embed/dQw4w9WgXcQ?enablejsapi=1&version=3&playerapiid=ytplayer&fs=0&rel=0&start=151`);
  });

  it('builds the watch address from the setting', () => {
    expect(watchAddress('dQw4w9WgXcQ')).toBe(`${environment.youtubeWatchUrl}dQw4w9WgXcQ`);
  });

  it('reads a state change', () => {
    expect(parseStateEvent('{"event":"onStateChange","id":3,"info":0,"channel":"widget"}')).toEqual(
      {
        event: 'onStateChange',
        id: 3,
        info: 0,
      },
    );
  });
});
