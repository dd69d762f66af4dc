import { RepeatStatus } from '../service/youtube-player-page';
import {
  FAILURES_THAT_STOP,
  failuresInARow,
  isPlaybackError,
  movesOnAfterFailure,
} from './playback-errors';
import { PlayerStateEvent } from '../vo/youtube-embed-api';

const error = (info: number): PlayerStateEvent => ({ event: 'onError', id: 1, info });
const state = (info: number): PlayerStateEvent => ({ event: 'onStateChange', id: 1, info });

describe('playback errors', () => {
  it.each<[string, PlayerStateEvent, boolean]>([
    ['error 2, a bad id', error(2), true],
    ['error 5, a player error', error(5), true],
    ['error 100, not found', error(100), true],
    ['error 101, embedding refused', error(101), true],
    ['error 150, embedding refused', error(150), true],
    ['error 153, no referrer', error(153), true],
    ['the state 2, paused', state(2), false],
    ['the state 5, cued', state(5), false],
    ['the state 0, ended', state(0), false],
  ])('%s is a failure: %s', (_case, event, expected) => {
    expect(isPlaybackError(event)).toBe(expected);
  });

  it.each<[string, number, PlayerStateEvent, number]>([
    ['an error adds one', 0, error(150), 1],
    ['a second error in a row', 1, error(101), 2],
    ['a video that plays ends the run', 2, state(1), 0],
    ['pausing leaves the run as it is', 2, state(2), 2],
    ['buffering leaves the run as it is', 1, state(3), 1],
    ['the end of a video leaves the run as it is', 1, state(0), 1],
  ])('%s', (_case, before, event, after) => {
    expect(failuresInARow(before, event)).toBe(after);
  });

  it.each<[RepeatStatus, number, boolean]>([
    [0, 1, false],
    [1, 1, true],
    [1, FAILURES_THAT_STOP - 1, true],
    [1, FAILURES_THAT_STOP, false],
    [2, 1, true],
    [2, FAILURES_THAT_STOP, false],
    [3, 1, false],
  ])('in mode %i after %i failures in a row, moves on: %s', (mode, failures, expected) => {
    expect(movesOnAfterFailure(mode, failures)).toBe(expected);
  });
});
