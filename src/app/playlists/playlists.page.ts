import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { AnalyticsService } from '../platform/analytics.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { text } from '../i18n/text';
import { nameTaken, playlistNotChanged } from '../playlist-sheet/playlist-messages';
import { NEW_PLAYLIST_PROMPT, PlaylistNamePromptService } from '../playlist-sheet/playlist-name-prompt.service';
import { MyToastService } from '../service/my-toast.service';
import { PlaylistsService } from '../service/playlists.service';
import { SectionService } from '../service/section.service';
import { PageNavButtonsComponent } from '../toolbar/page-nav-buttons.component';
import { clockText } from '../vo/clock-text';
import { Playlist } from '../vo/playlist';
import { SECTIONS } from '../vo/sections';

/**
 * The fan's playlists by name, each with its number of videos and their length; a playlist opens
 * its page. "New playlist" makes an empty one; each playlist can be renamed and deleted.
 */
@Component({
  selector: 'app-playlists',
  templateUrl: 'playlists.page.html',
  styleUrl: 'playlists.page.scss',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LangOfPipe,
    PageNavButtonsComponent,
    RouterLink,
    TranslocoPipe,
  ],
})
export class PlaylistsPage implements ViewWillEnter {
  private readonly section = inject(SectionService);
  private readonly playlistsService = inject(PlaylistsService);
  private readonly namePrompt = inject(PlaylistNamePromptService);
  private readonly alertController = inject(AlertController);
  private readonly toast = inject(MyToastService);

  /** The playlists as last read; none until the first read is in. */
  readonly playlists = signal<readonly Playlist[] | null>(null);
  protected readonly duration = clockText;

  constructor() {
    addIcons({ add, createOutline, trashOutline });
    inject(AnalyticsService).trackView('PlaylistsPage');
  }

  /** Read again at every entry: a playlist's page or a card's sheet may have changed them. */
  ionViewWillEnter(): void {
    this.section.mark(SECTIONS.FAVORITE);
    void this.load();
  }

  async newPlaylist(): Promise<void> {
    const name = await this.namePrompt.ask(NEW_PLAYLIST_PROMPT);
    if (name) await this.change(() => this.playlistsService.create(name), name);
  }

  async rename(playlist: Playlist): Promise<void> {
    const name = await this.namePrompt.ask({ header: 'playlists.renameHeader', confirm: 'playlists.renameConfirm', value: playlist.name });
    if (name && name !== playlist.name) await this.change(() => this.playlistsService.rename(playlist.id, name), name);
  }

  /** Asks first: a playlist deleted cannot be brought back. */
  async delete(playlist: Playlist): Promise<void> {
    const alert = await this.alertController.create({
      header: text('playlists.deleteHeader', { name: playlist.name }),
      message: text('playlists.deleteMessage'),
      buttons: [
        { text: text('playlists.cancel'), role: 'cancel' },
        { text: text('playlists.deleteConfirm'), role: 'destructive' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role === 'destructive')
      await this.change(() => this.playlistsService.delete(playlist.id));
  }

  private async change(write: () => Promise<unknown>, name?: string): Promise<void> {
    try {
      await write();
    } catch {
      this.toast.showError(name === undefined ? playlistNotChanged() : nameTaken(name));
    }
    await this.load();
  }

  private async load(): Promise<void> {
    try {
      this.playlists.set(await this.playlistsService.playlists());
    } catch {
      // A list that cannot be read shows what it showed.
    }
  }
}
