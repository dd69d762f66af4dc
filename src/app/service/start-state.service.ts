import { Injectable } from '@angular/core';

/**
 * Whether this run of the app has finished its start sequence, and which address the start was
 * asked for (a reload, a bookmark or a shared link), so the loading screen can open it when done;
 * and whether the run has been left in a browser tab, after which no page of it can open.
 */
@Injectable({ providedIn: 'root' })
export class StartStateService {
  private startedFlag = false;
  private closedFlag = false;
  private requested: string | null = null;
  private handedOverFlag = false;

  /** Whether the database has been opened and seeded in this run. */
  get started(): boolean {
    return this.startedFlag;
  }

  /** Whether the app has been left in this run: its database is let go of and its menu is off. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /** Marks the run as left; only a new start opens the app's pages again. */
  close(): void {
    this.closedFlag = true;
  }

  /** Keeps the address a not-yet-started app was asked to open. */
  request(url: string): void {
    this.requested = url;
  }

  /** Whether the first page after the loading screen is open: from then on, pages are the user's to open. */
  get handedOver(): boolean {
    return this.handedOverFlag;
  }

  /** The address the start will open: the one asked for, else the home page. */
  get firstPage(): string {
    return this.requested ?? '/home';
  }

  /** Marks the start as done and hands over the address to open. */
  finish(): string {
    this.startedFlag = true;
    return this.firstPage;
  }

  /** Notes that the first page after the loading screen has opened. */
  firstPageOpened(): void {
    this.handedOverFlag = true;
  }
}
