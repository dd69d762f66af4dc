import { Injectable, inject, signal } from '@angular/core';
import { SqlStorageService } from './sql-storage.service';
import {
  DELETE_PLAYLIST,
  DELETE_PLAYLIST_VIDEO,
  INSERT_PLAYLIST,
  INSERT_PLAYLIST_VIDEO,
  SELECT_PLAYLISTS,
  SELECT_PLAYLISTS_HOLDING,
  SELECT_PLAYLIST_ID,
  SELECT_PLAYLIST_NAME,
  UPDATE_PLAYLIST_NAME,
  UPDATE_PLAYLIST_VIDEO_POSITION,
} from '../vo/playlists.query';
import { Playlist, PlaylistChoice, toPlaylist, toPlaylistChoice } from '../vo/playlist';

/** A video taken out of a playlist by another piece than the playlist's page (a card's sheet). */
export interface PlaylistRemoval {
  readonly playlistId: number;
  readonly videoId: string;
}

/** The fan's playlists in the database: each change is one statement, so it is applied whole. */
@Injectable({ providedIn: 'root' })
export class PlaylistsService {
  private readonly sql = inject(SqlStorageService);
  private readonly lastRemoval = signal<PlaylistRemoval | null>(null);
  /** The last video taken out of a playlist, so that the playlist's page, if open, takes its card off too. */
  readonly removed = this.lastRemoval.asReadonly();

  async playlists(): Promise<Playlist[]> {
    return (await this.sql.query(SELECT_PLAYLISTS)).rows.map(toPlaylist);
  }

  /** Every playlist, each saying whether it holds the video. */
  async choicesFor(videoId: string): Promise<PlaylistChoice[]> {
    return (await this.sql.query(SELECT_PLAYLISTS_HOLDING, [videoId])).rows.map(toPlaylistChoice);
  }

  /** The playlist's name, or none when it is gone. */
  async nameOf(playlistId: number): Promise<string | undefined> {
    const { rows } = await this.sql.query(SELECT_PLAYLIST_NAME, [playlistId]);
    return rows.length ? String(rows[0]['name']) : undefined;
  }

  /** Makes an empty playlist and gives its id; fails when the name is taken. */
  async create(name: string): Promise<number> {
    await this.sql.query(INSERT_PLAYLIST, [name]);
    const { rows } = await this.sql.query(SELECT_PLAYLIST_ID, [name]);
    return Number(rows[0]['id']);
  }

  /** Fails when another playlist has the name. */
  async rename(playlistId: number, name: string): Promise<void> {
    await this.sql.query(UPDATE_PLAYLIST_NAME, [name, playlistId]);
  }

  async delete(playlistId: number): Promise<void> {
    await this.sql.query(DELETE_PLAYLIST, [playlistId]);
  }

  /** Appends the video, unless the playlist holds it already. */
  async add(playlistId: number, videoId: string): Promise<void> {
    await this.sql.query(INSERT_PLAYLIST_VIDEO, [playlistId, videoId]);
  }

  async remove(playlistId: number, videoId: string): Promise<void> {
    await this.sql.query(DELETE_PLAYLIST_VIDEO, [playlistId, videoId]);
    this.lastRemoval.set({ playlistId, videoId });
  }

  /** Moves the video to the place `index` (from 0); the videos between close up. */
  async move(playlistId: number, videoId: string, index: number): Promise<void> {
    await this.sql.query(UPDATE_PLAYLIST_VIDEO_POSITION, [playlistId, videoId, index + 1]);
  }
}
