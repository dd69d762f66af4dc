import { environment } from '../../environments/environment';

/**
 * The message formats of YouTube's embeddable player, exactly as its JavaScript API reads and writes
 * them. Kept in one place so the player piece, the event listener and the app's pause handler agree.
 */

/** The player's own state numbers; of these the app acts on three. */
export const PLAYER_STATE = { ended: 0, playing: 1, paused: 2 } as const;

/** Commands carry no private data, so they are posted to whatever the frame holds at the moment. */
export const PLAY_VIDEO = '{"event":"command","func":"playVideo","args":""}';
export const PAUSE_VIDEO = '{"event":"command","func":"pauseVideo","args":""}';
export const STOP_VIDEO = '{"event":"command","func":"stopVideo","args":""}';

/** The player's events the app listens to: its state changes, and its errors (whose info is an error code). */
export type PlayerEventName = 'onStateChange' | 'onError';

/** A state change or an error the player reports under a registration id. */
export interface PlayerStateEvent {
  readonly event: PlayerEventName;
  readonly id: number;
  readonly info: unknown;
}

/** YouTube video ids are eleven characters of the URL-safe base-64 alphabet. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Whether `videoId` can be a YouTube video id; only such ids are ever put into a frame address. */
export function isVideoId(videoId: string): boolean {
  return VIDEO_ID.test(videoId);
}

/** The video's own page on YouTube (a setting), where a video that refuses to play embedded can still be watched. */
export function watchAddress(videoId: string): string {
  return `${environment.youtubeWatchUrl}${encodeURIComponent(videoId)}`;
}

/**
 * The address of the embeddable player for one video, with the JS API on and the player's own
 * full-screen button off; from `startSecond` on where given (the player's `start`, whole seconds),
 * so a resumed video never plays its beginning first.
 */
export function embedAddress(videoId: string, startSecond?: number): string {
  const start = startSecond ? `&start=${Math.floor(startSecond)}` : '';
  return `${environment.playerOrigin}/embed/${videoId}?enablejsapi=1&version=3&playerapiid=ytplayer&fs=0&rel=0${start}`;
}

/**
 * The handshake messages that ask the player to report its state changes under `id`, and its errors:
 * YouTube reports a video it cannot play as an error event, never as a state, since its error codes
 * 2 and 5 are also the states paused and cued.
 */
export function handshakeMessages(id: number): readonly string[] {
  const listenTo = (event: PlayerEventName) =>
    JSON.stringify({ event: 'command', func: 'addEventListener', args: [event], id, channel: 'widget' });
  return [JSON.stringify({ event: 'listening', id, channel: 'widget' }), listenTo('onStateChange'), listenTo('onError')];
}

/** A message's data as the JSON object the player posts, or null for anything else (not text, not JSON, no object). */
function playerMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : null;
}

/** Reads a message's data as a state change or an error, or gives null for anything else (not text, not JSON, another event, no numeric id). */
export function parseStateEvent(data: unknown): PlayerStateEvent | null {
  const message = playerMessage(data);
  if (!message) return null;
  const { event, id, info } = message;
  return (event === 'onStateChange' || event === 'onError') && typeof id === 'number' ? { event, id, info } : null;
}

/**
 * What the player says of where it is: once it has heard "listening", it delivers its state in
 * `initialDelivery` and each change in `infoDelivery`, with only the values that changed (the time
 * while it plays, the length once the video's data has come).
 */
export interface PlayerTimeReport {
  readonly id: number;
  /** Whether this is the player's first delivery after it heard "listening": a new load's first word. */
  readonly initial: boolean;
  /** Where the video is, in seconds. */
  readonly currentTime?: number;
  /** The video's length in seconds; 0 while it is not known. */
  readonly duration?: number;
}

/** A reported number of seconds, if the value is one. */
function seconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Reads a message's data as the player's report of its time, or gives null for anything else. */
export function parseTimeReport(data: unknown): PlayerTimeReport | null {
  // Most messages are state changes: the text alone tells, without reading it a second time.
  const message = typeof data === 'string' && data.includes('Delivery') ? playerMessage(data) : null;
  if (!message) return null;
  const { event, id, info } = message;
  if ((event !== 'infoDelivery' && event !== 'initialDelivery') || typeof id !== 'number') return null;
  if (typeof info !== 'object' || info === null) return null;
  const { currentTime, duration } = info as Record<string, unknown>;
  const initial = event === 'initialDelivery';
  const report = { id, initial, currentTime: seconds(currentTime), duration: seconds(duration) };
  return !initial && report.currentTime === undefined && report.duration === undefined ? null : report;
}
