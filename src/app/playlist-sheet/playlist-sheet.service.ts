import { Injectable, inject } from '@angular/core';
import { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { add, checkmark } from 'ionicons/icons';
import { MyToastService } from '../service/my-toast.service';
import { PlaylistsService } from '../service/playlists.service';
import { PlaylistChoice } from '../vo/playlist';
import { NEW_PLAYLIST_PROMPT, PlaylistNamePromptService } from './playlist-name-prompt.service';
import { text } from '../i18n/text';
import { addedTo, nameTaken, playlistNotChanged, removedFrom } from './playlist-messages';

/** What the sheet's "New playlist" hands back. */
const NEW_PLAYLIST = 'new';

/**
 * "Add to playlist" on a video card: a sheet with the playlists, a check on those that hold the
 * video, and "New playlist". A tap on a playlist puts the video in it, or takes it out where it was
 * checked; "New playlist" asks for a name and puts the video in the new one.
 */
@Injectable({ providedIn: 'root' })
export class PlaylistSheetService {
  private readonly sheets = inject(ActionSheetController);
  private readonly playlists = inject(PlaylistsService);
  private readonly namePrompt = inject(PlaylistNamePromptService);
  private readonly toast = inject(MyToastService);

  constructor() {
    addIcons({ add, checkmark });
  }

  /**
   * Acts on the choice once the sheet is gone: a dialog opened while the sheet still slides out
   * leaves the page hidden from screen readers after both have closed.
   */
  async openFor(videoId: string): Promise<void> {
    let choice: PlaylistChoice | typeof NEW_PLAYLIST | undefined;
    try {
      const choices = await this.playlists.choicesFor(videoId);
      const sheet = await this.sheets.create({
        header: text('playlistSheet.header'),
        buttons: [
          ...choices.map((choice) => this.choiceButton(choice)),
          { text: text('playlistSheet.newPlaylist'), icon: 'add', data: NEW_PLAYLIST },
          { text: text('playlistSheet.cancel'), role: 'cancel' },
        ],
      });
      await sheet.present();
      choice = (await sheet.onDidDismiss<PlaylistChoice | typeof NEW_PLAYLIST>()).data;
    } catch {
      this.toast.showError(playlistNotChanged());
      return;
    }
    if (choice === NEW_PLAYLIST) await this.addToNew(videoId);
    else if (choice) await this.toggle(choice, videoId);
  }

  private choiceButton(choice: PlaylistChoice): ActionSheetButton<PlaylistChoice> {
    return {
      text: choice.name,
      icon: choice.holds ? 'checkmark' : undefined,
      htmlAttributes: { 'aria-pressed': String(choice.holds) },
      data: choice,
    };
  }

  private async toggle({ id, name, holds }: PlaylistChoice, videoId: string): Promise<void> {
    try {
      if (holds) await this.playlists.remove(id, videoId);
      else await this.playlists.add(id, videoId);
      this.toast.showToast(holds ? removedFrom(name) : addedTo(name));
    } catch {
      this.toast.showError(playlistNotChanged());
    }
  }

  private async addToNew(videoId: string): Promise<void> {
    const name = await this.namePrompt.ask(NEW_PLAYLIST_PROMPT);
    if (!name) return;
    const id = await this.playlists.create(name).catch(() => undefined);
    if (id === undefined) {
      this.toast.showError(nameTaken(name));
      return;
    }
    await this.toggle({ id, name, holds: false }, videoId);
  }
}
