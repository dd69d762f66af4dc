import { Injectable, effect, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppUpdateService } from '../platform/app-update.service';
import { describeFailure } from './database-failure-messages';
import { StartStateService } from './start-state.service';
import { SqlStorageService } from './sql-storage.service';
import { text } from '../i18n/text';

/**
 * Tells the user when the database stops working after the start (its worker died) and opens it
 * again on Retry; the stored favourites are in the file and come back with it. A database in memory
 * went with its worker, so Retry starts the app again. During the start the loading screen says so
 * itself.
 */

@Injectable({ providedIn: 'root' })
export class DatabaseRecoveryService {
  private readonly sql = inject(SqlStorageService);
  private readonly start = inject(StartStateService);
  private readonly alerts = inject(AlertController);
  private readonly updates = inject(AppUpdateService);
  private shown = false;

  constructor() {
    effect(() => {
      if (!this.sql.stopped() || !this.start.started) return;
      // A database in memory died with its worker: only a new start brings the catalogue back.
      if (this.sql.inMemoryBecause()) void this.offerRetry(text('failure.memoryStopped'), () => this.updates.reload());
      else void this.offerRetry(text('failure.databaseStopped'), () => void this.reopen());
    });
  }

  private async offerRetry(message: string, retry: () => void): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    // The header names the dialog for a screen reader; the message alone would leave it unnamed.
    const alert = await this.alerts.create({
      header: text('failure.databaseProblem'),
      message,
      backdropDismiss: false,
      buttons: [{ text: text('shared.retry'), handler: retry }],
    });
    await alert.present();
  }

  private async reopen(): Promise<void> {
    this.shown = false;
    try {
      await this.sql.initSQL();
    } catch (error) {
      await this.offerRetry(describeFailure(error, text('steps.openingDatabase')).message, () => void this.reopen());
    }
  }
}
