import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LifecycleService } from '../platform/lifecycle.service';
import { RATE_BUTTON, RATE_PROMPT_SETTINGS, RateButton, RatePromptService } from '../rate/rate-prompt.service';
import { isRatingDue } from '../rate/rating-due';
import { LoadingService } from '../service/loading.service';
import { MyToastService } from '../service/my-toast.service';
import { AppService } from '../service/sql/app.service';
import { App } from '../vo/app';
import { AppExitService } from './app-exit.service';
import { englishText, text } from '../i18n/text';

const EXIT_TOAST_TEXT = 'shell.exitToast';
/** The toast's English text. */
export const EXIT_TOAST = englishText(EXIT_TOAST_TEXT);
/** How long after the exit toast a second back press leaves the app. */
export const EXIT_WINDOW_MS = 3000;
const HOME = '/home';

/**
 * The back button beside Ionic's own back navigation, which it never replaces: every press closes the
 * "Please wait..." overlay; on the home page a press asks for a store rating when one is due, and
 * otherwise opens the exit window, inside which the next press leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly lifecycle = inject(LifecycleService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(MyToastService);
  private readonly appService = inject(AppService);
  private readonly ratePrompt = inject(RatePromptService);
  private readonly router = inject(Router);
  private readonly exit = inject(AppExitService);

  /** Back presses on the home page within the exit window. */
  count = 0;
  /** Whether the user chose "Remind Me Later" during this run. */
  remindFlag = false;
  /** The usage record as last read by a press. */
  app: App | null = null;

  /** Listens to the back button from now on; called once, first of the start sequence. */
  backButtonToExit(): void {
    this.lifecycle.onBackButton(() => void this.pressBack().catch(() => undefined));
  }

  /** Shows the rating prompt at once; the answer decides whether it comes again. */
  rateApp(): void {
    void this.ratePrompt.promptForRating(RATE_PROMPT_SETTINGS, (button) => this.answerRating(button)).catch(() => undefined);
  }

  /**
   * One press. While the database is not open the read fails and the press ends after the overlay.
   * Ionic closes an open prompt on the same press, which then means nothing more.
   */
  private async pressBack(): Promise<void> {
    this.loading.dismissLoading();
    if (this.ratePrompt.isOpen) return;
    const url = this.router.url;
    this.app = await this.appService.selectAppTable();
    if (url !== HOME || this.ratePrompt.isOpen) return;
    if (isRatingDue(this.app, this.remindFlag)) {
      this.rateApp();
    } else if (this.count === 0) {
      this.openExitWindow();
    } else {
      this.exit.exitApp();
    }
  }

  /** The window is never shortened: its timer resets `count` even after further toasts. */
  private openExitWindow(): void {
    this.count = 1;
    this.toast.showToast(text(EXIT_TOAST_TEXT));
    setTimeout(() => (this.count = 0), EXIT_WINDOW_MS);
  }

  private answerRating(button: RateButton): void {
    if (button === RATE_BUTTON.REMIND_ME_LATER) {
      this.remindFlag = true;
      return;
    }
    // "No, Thanks" and "Rate It Now" answer for good; the store runs on its own, and a failure only means asking again.
    if (this.app) void this.appService.updateAppTable(this.app.executeCount, 1).catch(() => undefined);
  }
}
