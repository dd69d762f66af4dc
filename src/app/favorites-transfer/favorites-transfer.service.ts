import { Injectable, inject } from '@angular/core';
import { FilePickerService, PickedFile } from '../platform/file-picker.service';
import { FileSaveService } from '../platform/file-save.service';
import { MyToastService } from '../service/my-toast.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { AppService } from '../service/sql/app.service';
import { WatchPlacesService } from '../service/watch-places.service';
import { SELECT_WATCH_PLACES } from '../vo/watch-places.query';
import {
  FAVORITES_IMPORT_SCHEMA,
  INSERT_FAVORITES_IMPORT,
  SELECT_FAVORITES_IMPORT_COUNTS,
  SELECT_FAVORITE_STAR_NAMES,
  SELECT_FAVORITE_VIDEO_IDS,
  SELECT_PLAYLISTS_EXPORT,
} from '../vo/favorites-transfer.query';
import {
  FILE_TEXTS,
  FavoritesFile,
  FavoritesFileError,
  FilePlace,
  FilePlaylist,
  MAX_FAVORITES_FILE_BYTES,
  favoritesFileName,
  favoritesFileText,
  readFavoritesFile,
} from './favorites-file';
import { ImportCounts, exportedMessage, importedMessage } from './transfer-messages';
import { englishText, text } from '../i18n/text';

export const IMPORT_FAILED = englishText('transfer.importFailed');
export const EXPORT_FAILED = englishText('transfer.exportFailed');

/** The favourites file: written from the database and handed to the user, or picked, checked and merged in. */
@Injectable({ providedIn: 'root' })
export class FavoritesTransferService {
  private readonly sql = inject(SqlStorageService);
  private readonly appService = inject(AppService);
  private readonly saver = inject(FileSaveService);
  private readonly picker = inject(FilePickerService);
  private readonly toast = inject(MyToastService);
  private readonly watchPlaces = inject(WatchPlacesService);

  /**
   * Writes the favourite stars, the favourite videos, the usage record, the playlists and where videos
   * were left to a file and hands it over; says how many, unless the user backed out.
   */
  async exportFavorites(): Promise<void> {
    try {
      const stars = await this.column(SELECT_FAVORITE_STAR_NAMES, 'name');
      const videos = await this.column(SELECT_FAVORITE_VIDEO_IDS, 'videoId');
      const usage = await this.appService.selectAppTable();
      const playlists = await this.playlists();
      const places = await this.places();
      const now = new Date();
      const handedOver = await this.saver.save(
        favoritesFileName(now),
        favoritesFileText(stars, videos, usage, now, playlists, places),
        'application/json',
      );
      if (handedOver) this.toast.showToast(exportedMessage(stars.length, videos.length, playlists.length));
    } catch {
      this.toast.showError(text('transfer.exportFailed'));
    }
  }

  /**
   * The imports picked so far, one after another: two pickers open at once must not both count
   * against the favourites as they were before either merged, or their messages add up wrong.
   */
  private importing: Promise<void> = Promise.resolve();

  /** Lets the user pick a file and merges it in, or refuses it whole; says what came of it. A cancelled pick says nothing. */
  async importFavorites(): Promise<void> {
    const picked = await this.picker.pick('.json,application/json');
    if (!picked) return;
    const imported = this.importing.then(() => this.importAndReport(picked));
    this.importing = imported;
    await imported;
  }

  /** Imports one picked file and says what it added; never fails, so the next import in line always runs. */
  private async importAndReport(picked: PickedFile): Promise<void> {
    try {
      this.toast.showToast(importedMessage(await this.importFile(picked)));
    } catch (error) {
      this.toast.showError(error instanceof FavoritesFileError ? error.message : text('transfer.importFailed'));
    }
  }

  /** Checks the whole file first; the merge is then one statement, so it is applied whole or not at all. */
  private async importFile(picked: PickedFile): Promise<ImportCounts> {
    if (picked.size > MAX_FAVORITES_FILE_BYTES) throw new FavoritesFileError(FILE_TEXTS.tooLarge);
    const file = readFavoritesFile(await picked.text());
    const counts = await this.countImport(file);
    const stars = JSON.stringify(file.stars);
    const videos = JSON.stringify(file.videos);
    // Made here rather than at every open, where they held up the start by 5 to 12 ms.
    for (const statement of FAVORITES_IMPORT_SCHEMA) await this.sql.query(statement);
    await this.sql.query(INSERT_FAVORITES_IMPORT, [
      stars,
      videos,
      file.usage.executeCount,
      file.usage.rateFlag,
      JSON.stringify(file.playlists),
      JSON.stringify(file.places),
    ]);
    // The player answers from the places it read at the start: it must know the file's too.
    void this.watchPlaces.reload();
    return counts;
  }

  private async countImport({ stars, videos, playlists }: FavoritesFile): Promise<ImportCounts> {
    const [starList, videoList] = [JSON.stringify(stars), JSON.stringify(videos)];
    const { rows } = await this.sql.query(SELECT_FAVORITES_IMPORT_COUNTS, [
      starList,
      starList,
      videoList,
      videoList,
      JSON.stringify(playlists),
    ]);
    const row = rows[0] ?? {};
    return {
      addedStars: Number(row['addedStars'] ?? 0),
      addedVideos: Number(row['addedVideos'] ?? 0),
      unknownStars: Number(row['unknownStars'] ?? 0),
      unknownVideos: Number(row['unknownVideos'] ?? 0),
      addedPlaylists: Number(row['addedPlaylists'] ?? 0),
    };
  }

  private async playlists(): Promise<FilePlaylist[]> {
    const { rows } = await this.sql.query(SELECT_PLAYLISTS_EXPORT);
    return rows.map((row) => ({ name: String(row['name']), videos: JSON.parse(String(row['videos'])) as string[] }));
  }

  private async places(): Promise<FilePlace[]> {
    const { rows } = await this.sql.query(SELECT_WATCH_PLACES);
    return rows.map((row) => ({ video: String(row['videoId']), seconds: Number(row['seconds']) }));
  }

  private async column(statement: string, name: string): Promise<string[]> {
    const { rows } = await this.sql.query(statement);
    return rows.map((row) => String(row[name]));
  }
}
