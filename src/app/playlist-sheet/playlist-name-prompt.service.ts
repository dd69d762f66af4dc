import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { text } from '../i18n/text';
import { MAX_PLAYLIST_NAME_LENGTH, playlistName } from '../vo/playlist';

/** What the name dialog says, for a new playlist or a playlist renamed: the keys of its texts. */
export interface NamePromptTexts {
  readonly header: string;
  readonly confirm: string;
  /** The name the field starts with. */
  readonly value?: string;
}

export const NEW_PLAYLIST_PROMPT: NamePromptTexts = { header: 'playlistSheet.newPlaylist', confirm: 'playlistSheet.create' };

/** Asks for a playlist's name in a dialog on Ionic's alert. */
@Injectable({ providedIn: 'root' })
export class PlaylistNamePromptService {
  private readonly alertController = inject(AlertController);

  /** The name typed, without spaces around it; none when the dialog was cancelled or left empty. */
  async ask({ header, confirm, value = '' }: NamePromptTexts): Promise<string | undefined> {
    const name = text('playlistSheet.name');
    const alert = await this.alertController.create({
      header: text(header),
      inputs: [
        {
          name: 'name',
          type: 'text',
          value,
          placeholder: name,
          attributes: { 'aria-label': name, maxlength: MAX_PLAYLIST_NAME_LENGTH, enterkeyhint: 'done' },
        },
      ],
      buttons: [
        { text: text('playlistSheet.cancel'), role: 'cancel' },
        { text: text(confirm), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values: { name: string } }>();
    if (role !== 'confirm') return undefined;
    return playlistName(data?.values.name ?? '') || undefined;
  }
}
