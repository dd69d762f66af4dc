import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MAX_PLAYLIST_NAME_LENGTH, playlistName } from '../vo/playlist';

/** What the name dialog says, for a new playlist or a playlist renamed. */
export interface NamePromptTexts {
  readonly header: string;
  readonly confirm: string;
  /** The name the field starts with. */
  readonly value?: string;
}

export const NEW_PLAYLIST_PROMPT: NamePromptTexts = { header: 'New playlist', confirm: 'Create' };

/** Asks for a playlist's name in a dialog on Ionic's alert. */
@Injectable({ providedIn: 'root' })
export class PlaylistNamePromptService {
  private readonly alertController = inject(AlertController);

  /** The name typed, without spaces around it; none when the dialog was cancelled or left empty. */
  async ask({ header, confirm, value = '' }: NamePromptTexts): Promise<string | undefined> {
    const alert = await this.alertController.create({
      header,
      inputs: [
        {
          name: 'name',
          type: 'text',
          value,
          placeholder: 'Name',
          attributes: { 'aria-label': 'Name', maxlength: MAX_PLAYLIST_NAME_LENGTH, enterkeyhint: 'done' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values: { name: string } }>();
    if (role !== 'confirm') return undefined;
    return playlistName(data?.values.name ?? '') || undefined;
  }
}
