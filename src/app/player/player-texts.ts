import { RepeatStatus } from '../service/youtube-player-page';
import { placeText } from './watch-place';

/** The player's own texts, in one place. */

/** What the repeat control announces in each mode. */
export const REPEAT_LABELS: Record<RepeatStatus, string> = {
  0: 'No repeat',
  1: 'Repeat',
  2: 'Shuffle',
  3: 'Repeat one',
};

/** What the control bar says when the end of the video leads nowhere. */
export const NOTHING_NEXT_TEXT = 'Nothing plays next';

/** What the control bar says of the video that follows. */
export function upNextText(title: string): string {
  return `Up next: ${title}`;
}

/** The notice of a video that continues where it was left. */
export function resumedText(seconds: number): string {
  return `Resumed at ${placeText(seconds)}`;
}

/** The notice's action that plays the video from its beginning. */
export const START_OVER_TEXT = 'Start over';
