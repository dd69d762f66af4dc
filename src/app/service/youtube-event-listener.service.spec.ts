import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { handshakeMessages } from '../vo/youtube-embed-api';
import { FullScreenService } from '../platform/full-screen.service';
import { StateCallback, YoutubeEventListenerService } from './youtube-event-listener.service';
import { PlayState, RepeatStatus, YoutubePlayerPage } from './youtube-player-page';

const PLAYER = environment.playerOrigin;

function stateChange(id: number, info: number): string {
  return JSON.stringify({ event: 'onStateChange', id, info, channel: 'widget' });
}

function newFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame;
}

/** Delivers a message to the app as the browser would: from `source`, claiming `origin`. */
function deliver(data: unknown, source: Window | null, origin = PLAYER): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('YoutubeEventListenerService', () => {
  let service: YoutubeEventListenerService;
  let exitFullScreen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    exitFullScreen = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: FullScreenService, useValue: { exit: exitFullScreen } }],
    });
    service = TestBed.inject(YoutubeEventListenerService);
  });

  afterEach(() => document.body.replaceChildren());

  describe('accepting messages', () => {
    let frame: HTMLIFrameElement;
    let callback: ReturnType<typeof vi.fn<StateCallback>>;

    beforeEach(() => {
      frame = newFrame();
      callback = vi.fn<StateCallback>();
      service.addYoutubeEventListener2(frame, callback);
    });

    it('hands a state change from the registered frame to its callback', () => {
      deliver(stateChange(1, 1), frame.contentWindow);
      expect(callback).toHaveBeenCalledExactlyOnceWith({ event: 'onStateChange', id: 1, info: 1 });
    });

    it.each<[string, () => [unknown, Window | null, string]]>([
      ['another origin', () => [stateChange(1, 1), frame.contentWindow, 'https://evil.example']],
      ['the app itself', () => [stateChange(1, 1), window, window.location.origin]],
      ['no data', () => [null, frame.contentWindow, PLAYER]],
      ['empty data', () => ['', frame.contentWindow, PLAYER]],
      ['data that is not JSON', () => ['onStateChange 1', frame.contentWindow, PLAYER]],
      [
        'an object instead of text',
        () => [{ event: 'onStateChange', id: 1, info: 1 }, frame.contentWindow, PLAYER],
      ],
      [
        'another event',
        () => [JSON.stringify({ event: 'onReady', id: 1 }), frame.contentWindow, PLAYER],
      ],
      ['an id without a callback', () => [stateChange(2, 1), frame.contentWindow, PLAYER]],
      [
        'another frame at the player origin',
        () => [stateChange(1, 1), newFrame().contentWindow, PLAYER],
      ],
      ['no sender', () => [stateChange(1, 1), null, PLAYER]],
    ])('drops %s silently', (_case, message) => {
      const [data, source, origin] = message();
      expect(() => deliver(data, source, origin)).not.toThrow();
      expect(callback).not.toHaveBeenCalled();
    });

    it('keeps delivering after a callback fails', () => {
      callback.mockImplementationOnce(() => {
        throw new Error('page gone');
      });
      expect(() => deliver(stateChange(1, 2), frame.contentWindow)).not.toThrow();
      deliver(stateChange(1, 1), frame.contentWindow);
      expect(callback).toHaveBeenCalledTimes(2);
    });
  });

  describe('registering', () => {
    it('numbers registrations 1, 2, 3 over the run and installs one message listener', () => {
      const listen = vi.spyOn(window, 'addEventListener');
      const frames = [newFrame(), newFrame(), newFrame()];
      const callbacks = frames.map(() => vi.fn());
      const ids = frames.map((frame, i) => service.addYoutubeEventListener2(frame, callbacks[i]));
      expect(ids).toEqual([1, 2, 3]);
      expect(listen.mock.calls.filter(([type]) => type === 'message')).toHaveLength(1);
      frames.forEach((frame, i) => deliver(stateChange(i + 1, 1), frame.contentWindow));
      callbacks.forEach((callback) => expect(callback).toHaveBeenCalledOnce());
      listen.mockRestore();
    });

    it("greets the player at once and on every later load with each registration's handshake, never the empty frame before it", () => {
      const frame = newFrame();
      const post = vi
        .spyOn(frame.contentWindow!, 'postMessage')
        .mockImplementation(() => undefined);
      service.addYoutubeEventListener2(frame, vi.fn());
      frame.dispatchEvent(new Event('load'));
      // Still the frame's own first page, readable by the app: no player there to hear a greeting.
      expect(post).not.toHaveBeenCalled();

      // The player's page, of another origin: the browser hides its document from the app.
      vi.spyOn(frame, 'contentDocument', 'get').mockReturnValue(null);
      frame.dispatchEvent(new Event('load'));
      service.addYoutubeEventListener2(frame, vi.fn());
      const greet = (id: number) => handshakeMessages(id).map((text) => [text, PLAYER]);
      // A video loaded just before a registration hears it all the same.
      expect(post.mock.calls).toEqual([...greet(1), ...greet(2)]);
      post.mockClear();

      frame.dispatchEvent(new Event('load'));
      frame.dispatchEvent(new Event('load'));
      expect(post.mock.calls).toEqual([...greet(1), ...greet(2), ...greet(1), ...greet(2)]);
    });

    it("withdraws a frame's registrations: no more greetings, its events dropped, other frames kept", () => {
      const [left, kept] = [newFrame(), newFrame()];
      const [leftCallback, keptCallback] = [vi.fn(), vi.fn()];
      const leftId = service.addYoutubeEventListener2(left, leftCallback);
      const keptId = service.addYoutubeEventListener2(kept, keptCallback);
      const post = vi.spyOn(left.contentWindow!, 'postMessage').mockImplementation(() => undefined);
      // The player's page in the frame: a load would greet it, were it still registered.
      vi.spyOn(left, 'contentDocument', 'get').mockReturnValue(null);

      service.removeYoutubeEventListeners(left);

      left.dispatchEvent(new Event('load'));
      deliver(stateChange(leftId, 1), left.contentWindow);
      deliver(stateChange(keptId, 1), kept.contentWindow);
      expect(post).not.toHaveBeenCalled();
      expect(leftCallback).not.toHaveBeenCalled();
      expect(keptCallback).toHaveBeenCalledOnce();
      expect(service.addYoutubeEventListener2(left, vi.fn())).toBe(keptId + 1);
    });
  });

  describe('following the player', () => {
    function playerPage(repeatStatus: RepeatStatus, stopFlag: PlayState) {
      const frame = newFrame();
      const page = {
        frame: () => frame,
        repeatStatus: signal(repeatStatus),
        stopFlag: signal(stopFlag),
        skipForwardYoutubePlay: vi.fn(),
        followPlayback: vi.fn(),
        followTime: vi.fn(),
      } satisfies YoutubePlayerPage;
      const id = service.addYoutubeEventListener(page);
      return {
        page,
        deliverFromPlayer: (data: unknown) => deliver(data, frame.contentWindow),
        id,
        report: (info: number) => deliver(stateChange(id, info), frame.contentWindow),
        reportError: (info: number) =>
          deliver(JSON.stringify({ event: 'onError', id, info, channel: 'widget' }), frame.contentWindow),
      };
    }

    it.each<[string, number, RepeatStatus, PlayState, PlayState]>([
      ['paused', 2, 0, 'F', 'T'],
      ['paused in shuffle', 2, 2, 'F', 'T'],
      ['playing', 1, 3, 'T', 'F'],
      ['buffering', 3, 1, 'T', 'T'],
      ['unstarted', -1, 1, 'F', 'F'],
      ['cued', 5, 1, 'F', 'F'],
    ])(
      '%s (state %i, mode %i) turns the play state from %s to %s',
      (_case, info, mode, from, to) => {
        const { page, report } = playerPage(mode, from);
        report(info);
        expect(page.stopFlag()).toBe(to);
        expect(page.skipForwardYoutubePlay).not.toHaveBeenCalled();
        expect(exitFullScreen).not.toHaveBeenCalled();
      },
    );

    it.each<RepeatStatus>([1, 2, 3])(
      'moves on at the end of a video in mode %i, play state unchanged',
      (mode) => {
        const { page, report } = playerPage(mode, 'F');
        report(0);
        expect(page.skipForwardYoutubePlay).toHaveBeenCalledOnce();
        expect(page.stopFlag()).toBe('F');
        expect(exitFullScreen).not.toHaveBeenCalled();
      },
    );

    it('leaves full screen and stays at the end of a video without repeat', () => {
      const { page, report } = playerPage(0, 'F');
      report(0);
      expect(exitFullScreen).toHaveBeenCalledOnce();
      expect(page.skipForwardYoutubePlay).not.toHaveBeenCalled();
      expect(page.stopFlag()).toBe('F');
    });

    it.each<[number, RepeatStatus]>([
      [2, 1],
      [5, 2],
      [150, 0],
    ])('hands the error %i to the player and reads no state from it (mode %i)', (code, mode) => {
      const { page, reportError } = playerPage(mode, 'F');
      reportError(code);
      expect(page.followPlayback).toHaveBeenCalledExactlyOnceWith({ event: 'onError', id: expect.any(Number), info: code });
      expect(page.stopFlag()).toBe('F');
      expect(page.skipForwardYoutubePlay).not.toHaveBeenCalled();
      expect(exitFullScreen).not.toHaveBeenCalled();
    });

    it('hands state changes to the player too', () => {
      const { page, report } = playerPage(1, 'T');
      report(1);
      expect(page.followPlayback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ event: 'onStateChange', info: 1 }));
    });

    it('hands the player its time reports, and nothing else of them', () => {
      const { page, deliverFromPlayer, id } = playerPage(1, 'F');
      deliverFromPlayer(JSON.stringify({ event: 'initialDelivery', id, info: { playerState: 1, currentTime: 0, duration: 240 }, channel: 'widget' }));
      deliverFromPlayer(JSON.stringify({ event: 'infoDelivery', id, info: { currentTime: 151.2 }, channel: 'widget' }));
      deliverFromPlayer(JSON.stringify({ event: 'infoDelivery', id, info: { videoLoadedFraction: 0.5 }, channel: 'widget' }));
      deliverFromPlayer(JSON.stringify({ event: 'infoDelivery', id: id + 100, info: { currentTime: 9 }, channel: 'widget' }));
      expect(page.followTime.mock.calls).toEqual([
        [{ id, initial: true, currentTime: 0, duration: 240 }],
        [{ id, initial: false, currentTime: 151.2, duration: undefined }],
      ]);
      expect(page.followPlayback).not.toHaveBeenCalled();
      expect(page.stopFlag()).toBe('F');
    });

    it('reads the repeat mode at the end of the video, not at registration', () => {
      const { page, report } = playerPage(0, 'F');
      page.repeatStatus.set(3);
      report(0);
      expect(page.skipForwardYoutubePlay).toHaveBeenCalledOnce();
    });
  });
});
