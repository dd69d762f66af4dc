import { Component, signal } from '@angular/core';

/**
 * The embedded YouTube player shared by the video list, favourite videos and chart pages.
 * It sits in the page header; the page's cards (class `youtube-content`, attribute `data-video-id`,
 * inside the content with id `youtube-content`) are the list it walks.
 */
@Component({
  selector: 'app-youtube-player',
  template: '',
})
export class YoutubePlayerComponent {
  /** The id of the video in the player; its card is marked. Empty when the player is closed. */
  readonly activeVideoId = signal('');

  /** A tap on a card: plays the card's video. */
  playYoutubeByClick(videoId: string): void {
    this.activeVideoId.set(videoId);
  }
}
