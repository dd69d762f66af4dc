import { text } from '../i18n/text';
import { RepeatStatus } from '../service/youtube-player-page';
import { placeText } from './watch-place';

/** The player's own texts, in one place; those in the translation files follow the language on screen. */

/** What the repeat control announces in each mode. */
export const REPEAT_LABELS: Record<RepeatStatus, string> = {
  0: 'No repeat',
  1: 'Repeat',
  2: 'Shuffle',
  3: 'Repeat one',
};

/** What the control bar says of the video that follows, or that none does. */
export function upNextText(title: string | undefined): string {
  return title === undefined ? text('player.nothingNext') : text('player.upNext', { title });
}

/** The notice of a video that continues where it was left. */
export function resumedText(seconds: number): string {
  return text('player.resumedAt', { time: placeText(seconds) });
}
