import { InjectionToken } from '@angular/core';

/**
 * The app-wide stack of played video ids, shared by the three player pages for the whole run: a play
 * appends, the previous control takes from the end. It is never bounded or cleared.
 */
export const YOUTUBE_PLAY_HISTORY = new InjectionToken<string[]>('youtubePlayHistory', {
  providedIn: 'root',
  factory: () => [],
});
