import { environment } from '../../environments/environment';
import { embedAddress, handshakeMessages, isVideoId, parseStateEvent, watchAddress } from './youtube-embed-api';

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
