/*
 * Runs short scripts of taps and player reports against a WatchPlaceKeeper and checks which place
 * the injected WatchPlacesService holds afterwards. The scripts are built from small step
 * functions, so a table row reads as a sequence of events. Further tests cover loads asked for
 * before the places are known, and the notice shown on resuming. Each test starts from a database
 * started anew and places already loaded.
 */
import { TestBed } from '@angular/core/testing';
import { startDatabase } from '../service/database/database-testing';
import { WatchPlacesService } from '../service/watch-places.service';
import { PlayerStateEvent, PlayerTimeReport } from '../vo/youtube-embed-api';
import { RESUMED_NOTICE_MS, WatchPlaceKeeper } from './watch-place-keeper';

/**
 * The keeper takes an empty id to mean that no video is loaded, so these must not be empty.
 */
const A = 'aaaaaaaaaaa';
const B = 'bbbbbbbbbbb';

/** What the player and the fan do, one step at a time. */
type Step = (keeper: WatchPlaceKeeper) => void;
const state = (info: number): Step => (keeper) => keeper.follow({ event: 'onStateChange', id: 1, info } as PlayerStateEvent);
/**
 * Not initial unless a step says so: the keeper ignores such a report until an initial one has
 * come since the load.
 */
const report = (values: Partial<PlayerTimeReport>): Step => (keeper) =>
  keeper.followTime({ id: 1, initial: false, ...values });
/**
 * The first word after a load. With 240 s as the length, places above 30 and below 210 are kept.
 */
const loaded = (currentTime: number): Step => report({ initial: true, currentTime, duration: 240 });
const tap = (videoId: string): Step => (keeper) => void keeper.resume(videoId);
const startOver = (videoId: string): Step => (keeper) => keeper.startOver(videoId);
/**
 * Without this step the keeper counts the video as never played, and leaving it changes nothing.
 */
const playing = state(1);
const paused = state(2);
const ended = state(0);
const playedTo = (currentTime: number): Step => report({ currentTime });
const leave: Step = (keeper) => keeper.leave();
const close: Step = (keeper) => keeper.close();

describe('WatchPlaceKeeper', () => {
  let places: WatchPlacesService;

  beforeEach(async () => {
    await startDatabase();
    places = TestBed.inject(WatchPlacesService);
    await places.load();
  });

  // Columns: the case, A's place beforehand, the steps, A's place afterwards. In the case of the
  // last video's reports, 200 lies within the kept range, so it would be stored for A if it were
  // not dropped; A's position stays 0 and the pause keeps nothing.
  it.each<[string, number | undefined, Step[], number | undefined]>([
    ['paused at 2:31 keeps 2:31', undefined, [tap(A), loaded(0), playing, playedTo(151), paused], 151],
    ['closed while playing keeps the place', undefined, [tap(A), loaded(0), playing, playedTo(151), close], 151],
    ['left while playing keeps the place', undefined, [tap(A), loaded(0), playing, playedTo(151), leave], 151],
    ['another video loaded keeps the place of the one left', undefined, [tap(A), loaded(0), playing, playedTo(151), tap(B)], 151],
    ['paused at 0:20 forgets the place it had', 151, [tap(A), loaded(151), playing, playedTo(20), paused], undefined],
    ['paused at 3:45 forgets the place it had', 151, [tap(A), loaded(151), playing, playedTo(225), paused], undefined],
    ['the end forgets the place', 151, [tap(A), loaded(151), playing, playedTo(240), ended], undefined],
    ['starting over forgets the place', 151, [startOver(A)], undefined],
    ['a video left before it played keeps the place it had', 151, [tap(A), loaded(0), leave], 151],
    [
      "the last video's reports before this load's first word are not this video's",
      undefined,
      [tap(B), loaded(0), playing, playedTo(151), tap(A), playedTo(200), report({ initial: true, duration: 240 }), playing, paused],
      undefined,
    ],
    ['a video whose length is unknown changes nothing', 151, [tap(A), report({ initial: true, currentTime: 151 }), playing, playedTo(20), paused], 151],
  ])('%s', (_case, before, steps, expected) => {
    if (before !== undefined) places.keep(A, before);
    const keeper = new WatchPlaceKeeper(places);
    for (const step of steps) step(keeper);
    expect(places.placeOf(A)).toBe(expected);
  });

  it.each<[string, (keeper: WatchPlaceKeeper, loads: string[]) => void, string[]]>([
    ['the last of two taps', (keeper, loads) => ['first', 'second'].forEach((tap) => keeper.whenKnown(() => loads.push(tap))), ['second']],
    ['none once the page was left', (keeper, loads) => {
      keeper.whenKnown(() => loads.push('left'));
      keeper.dropWaiting();
    }, []],
  ])('loads, of videos tapped before the places were read, %s', async (_case, taps, expected) => {
    // The places are not awaited here, so the taps below find them not yet known and have to wait.
    await startDatabase();
    const early = TestBed.inject(WatchPlacesService);
    const keeper = new WatchPlaceKeeper(early);
    const loads: string[] = [];
    taps(keeper, loads);
    expect(loads).toEqual([]);
    await early.load();
    expect(loads).toEqual(expected);
    // Now that the places are known, the load runs within the call, so the check needs no await.
    keeper.whenKnown(() => loads.push('at once'));
    expect(loads).toEqual([...expected, 'at once']);
  });

  it('gives the place to resume at and says so for a while', () => {
    // Set before resuming, so that the notice's timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      places.keep(A, 151);
      const keeper = new WatchPlaceKeeper(places);
      expect(keeper.resume(A)).toBe(151);
      expect(keeper.resumedAt()).toBe(151);
      vi.advanceTimersByTime(RESUMED_NOTICE_MS);
      expect(keeper.resumedAt()).toBeNull();
      // B has no stored place, so nothing is given and no notice appears.
      expect(keeper.resume(B)).toBeUndefined();
      expect(keeper.resumedAt()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
