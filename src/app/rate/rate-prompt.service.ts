import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { environment } from '../../environments/environment';
import { StoreLinks, StoreService } from '../platform/store.service';
import { text } from '../i18n/text';

/** The prompt's buttons, reported by number. */
export const RATE_BUTTON = { NO_THANKS: 1, REMIND_ME_LATER: 2, RATE_IT_NOW: 3 } as const;

export type RateButton = (typeof RATE_BUTTON)[keyof typeof RATE_BUTTON];

/** What the prompt shows and where it leads; "%@" in the title and message stands for the app name. */
export interface RatePromptSettings {
  readonly displayAppName: string;
  /**
   * The uses a store-rating component counts before it prompts by itself. The app never lets it
   * count: it asks at once, on the starts its own rule picks.
   */
  readonly usesUntilPrompt: number;
  readonly storeAppUrl: StoreLinks;
  readonly customLocale: {
    readonly title: string;
    readonly message: string;
    readonly cancelButtonLabel: string;
    readonly laterButtonLabel: string;
    readonly rateButtonLabel: string;
  };
}

export const RATE_PROMPT_SETTINGS: RatePromptSettings = {
  displayAppName: 'Fanorama',
  usesUntilPrompt: 5,
  storeAppUrl: { app: environment.storeDeepLink, web: environment.storePageUrl },
  // Read when the prompt opens, so it speaks the language on screen.
  get customLocale() {
    return {
      title: text('rate.title'),
      message: text('rate.message'),
      cancelButtonLabel: text('rate.noThanks'),
      laterButtonLabel: text('rate.later'),
      rateButtonLabel: text('rate.now'),
    };
  },
};

/**
 * The store-rating prompt: one dialog on Ionic's alert, shown as soon as it is asked for. It reports
 * the button chosen; closing it any other way (backdrop, back button) reports nothing.
 */
@Injectable({ providedIn: 'root' })
export class RatePromptService {
  private readonly alertController = inject(AlertController);
  private readonly store = inject(StoreService);
  private open = false;

  /** Whether the prompt is on screen, or on its way there; a prompt on its way out no longer counts. */
  get isOpen(): boolean {
    return this.open;
  }

  /**
   * Shows the prompt and completes as it closes. "Rate It Now" also leads to the store page.
   * While a prompt is open, asking again changes nothing.
   */
  async promptForRating(settings: RatePromptSettings, onButton: (button: RateButton) => void): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const prompt = await this.alertController.create(this.alertOptions(settings, onButton));
      await prompt.present();
      await prompt.onWillDismiss();
    } finally {
      this.open = false;
    }
  }

  private alertOptions(settings: RatePromptSettings, onButton: (button: RateButton) => void) {
    const { customLocale: text, displayAppName } = settings;
    const withName = (template: string) => template.replaceAll('%@', displayAppName);
    // No button has the "cancel" role: Ionic would report it for a backdrop tap, which answers nothing.
    return {
      header: withName(text.title),
      message: withName(text.message),
      cssClass: 'rate-prompt',
      buttons: [
        { text: text.cancelButtonLabel, handler: () => onButton(RATE_BUTTON.NO_THANKS) },
        { text: text.laterButtonLabel, handler: () => onButton(RATE_BUTTON.REMIND_ME_LATER) },
        {
          text: text.rateButtonLabel,
          handler: () => {
            onButton(RATE_BUTTON.RATE_IT_NOW);
            this.store.open(settings.storeAppUrl);
          },
        },
      ],
    };
  }
}
