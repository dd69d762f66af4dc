import { RepeatStatus } from '../service/youtube-player-page';
import { ADVANCE_AFTER_FAILURE_MS } from './playback-errors';
import { PlaybackFailures } from './playback-failures';
import { PlayerStateEvent } from '../vo/youtube-embed-api';

const error = (info: number): PlayerStateEvent => ({ event: 'onError', id: 1, info });
const playing: PlayerStateEvent = { event: 'onStateChange', id: 1, info: 1 };

describe('PlaybackFailures', () => {
  let failures: PlaybackFailures;
  let moves: number;
  const follow = (event: PlayerStateEvent, mode: RepeatStatus = 1) =>
    failures.follow(event, mode, () => moves++);
  /** A new video is loaded, as the player does when it moves on. */
  const nextVideo = () => failures.hideMessage();

  beforeEach(() => {
    vi.useFakeTimers();
    failures = new PlaybackFailures();
    moves = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('shows the message at once and moves on only after the pause', () => {
    follow(error(150));
    expect(failures.shown()).toBe(true);
    vi.advanceTimersByTime(ADVANCE_AFTER_FAILURE_MS - 1);
    expect(moves).toBe(0);
    vi.advanceTimersByTime(1);
    expect(moves).toBe(1);
  });

  it('counts a video that reports its failure twice once', () => {
    follow(error(150));
    follow(error(150));
    vi.runAllTimers();
    expect(moves).toBe(1);
  });

  it('stops with the message after three failures in a row, and a video that plays starts a new run', () => {
    for (const round of [1, 2, 3]) {
      nextVideo();
      follow(error(101));
      vi.runAllTimers();
      expect(moves).toBe(Math.min(round, 2));
    }
    expect(failures.shown()).toBe(true);

    nextVideo();
    follow(playing);
    nextVideo();
    follow(error(100));
    vi.runAllTimers();
    expect(moves).toBe(3);
  });

  it('does not move on without repeat or in repeat one, and drops a pending move when cancelled', () => {
    follow(error(2), 0);
    nextVideo();
    follow(error(2), 3);
    vi.runAllTimers();
    expect(moves).toBe(0);

    failures.reset();
    follow(error(5), 2);
    failures.cancel();
    vi.runAllTimers();
    expect(moves).toBe(0);
  });
});
