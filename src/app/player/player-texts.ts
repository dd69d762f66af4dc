import { text } from '../i18n/text';
import { RepeatStatus } from '../service/youtube-player-page';
import { clockText } from '../vo/clock-text';

/** The player's own texts, in one place; those in the translation files follow the language on screen. */

/** The keys of what the repeat control announces in each mode. */
const REPEAT_LABELS: Record<RepeatStatus, string> = {
  0: 'player.noRepeat',
  1: 'player.repeat',
  2: 'player.shuffle',
  3: 'player.repeatOne',
};

/** What the repeat control announces in `mode`. */
export function repeatText(mode: RepeatStatus): string {
  return text(REPEAT_LABELS[mode]);
}

/** What the control bar says of the video that follows, or that none does. */
export function upNextText(title: string | undefined): string {
  return title === undefined ? text('player.nothingNext') : text('player.upNext', { title });
}

/** The notice of a video that continues where it was left. */
export function resumedText(seconds: number): string {
  return text('player.resumedAt', { time: clockText(seconds) });
}
