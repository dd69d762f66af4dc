import { Injectable, inject } from '@angular/core';
import { SqlValue } from '../vo/sql-types';
import { MAX_WATCH_PLACES } from '../vo/tables.query';
import { DELETE_WATCH_PLACE, SELECT_WATCH_PLACES, UPSERT_WATCH_PLACE } from '../vo/watch-places.query';
import { SqlStorageService } from './sql-storage.service';

/**
 * The places where videos were left, for the whole app. They are read from the database once and
 * then known at once, so a tap on a card loads its video without waiting for a statement; every
 * change goes to the database without being waited for, so playback never waits on a write. The
 * copy here keeps the database's bound and order: the oldest place is dropped first.
 */
@Injectable({ providedIn: 'root' })
export class WatchPlacesService {
  private readonly storage = inject(SqlStorageService);
  /** The places by video id, the oldest first. */
  private readonly places = new Map<string, number>();
  /** What changed before the read came back: a place to keep, or null for one forgotten. */
  private readonly early = new Map<string, number | null>();
  private reading: Promise<void> | null = null;
  private read = false;

  /** Whether the places have been read, so that `placeOf` knows them. */
  get known(): boolean {
    return this.read;
  }

  /**
   * Reads the places once. A failed read leaves none known for now (a video starts from the
   * beginning) and is tried again on the next call.
   */
  load(): Promise<void> {
    this.reading ??= this.storage.query(SELECT_WATCH_PLACES).then(
      ({ rows }) => {
        this.places.clear();
        for (const row of rows) this.places.set(String(row['videoId']), Number(row['seconds']));
        // A change made while the read was on its way is newer than any row read.
        for (const [videoId, seconds] of this.early)
          if (seconds === null) this.places.delete(videoId);
          else this.remember(videoId, seconds);
        this.early.clear();
        this.read = true;
      },
      () => {
        this.reading = null;
      },
    );
    return this.reading;
  }

  /**
   * Reads the places again, after something other than this service wrote some (an import). Until
   * the read is back the places known so far still answer, and a change made meanwhile wins.
   */
  reload(): Promise<void> {
    this.reading = null;
    this.read = false;
    return this.load();
  }

  /** Where the video was left, if its place is kept. */
  placeOf(videoId: string): number | undefined {
    return this.places.get(videoId);
  }

  /** Keeps the video's place as the newest, dropping the oldest beyond the bound. */
  keep(videoId: string, seconds: number): void {
    if (this.places.get(videoId) === seconds) return;
    this.remember(videoId, seconds);
    if (!this.read) this.early.set(videoId, seconds);
    this.write(UPSERT_WATCH_PLACE, [videoId, seconds]);
  }

  /** Forgets the video's place: it was finished, started over, or left before or near its end. */
  forget(videoId: string): void {
    if (!this.places.delete(videoId) && this.read) return;
    if (!this.read) this.early.set(videoId, null);
    this.write(DELETE_WATCH_PLACE, [videoId]);
  }

  private remember(videoId: string, seconds: number): void {
    this.places.delete(videoId);
    this.places.set(videoId, seconds);
    for (const oldest of this.places.keys()) {
      if (this.places.size <= MAX_WATCH_PLACES) break;
      this.places.delete(oldest);
    }
  }

  /** A place that cannot be written is lost, silently, like any failed write of the app. */
  private write(sql: string, params: readonly SqlValue[]): void {
    this.storage.query(sql, params).catch(() => undefined);
  }
}
