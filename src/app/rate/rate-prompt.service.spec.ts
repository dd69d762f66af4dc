import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { StoreLinks, StoreService } from '../platform/store.service';
import { RATE_PROMPT_SETTINGS, RateButton, RatePromptService } from './rate-prompt.service';

/** Ionic's alert as the prompt uses it: the test chooses a button or closes the alert another way. */
class FakeAlertController {
  options: AlertOptions | null = null;
  private close: () => void = () => undefined;

  async create(options: AlertOptions) {
    this.options = options;
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onWillDismiss: () => closed };
  }

  choose(label: string): void {
    const button = this.options!.buttons!.find((candidate) => typeof candidate !== 'string' && candidate.text === label);
    if (typeof button === 'object') void button.handler?.(undefined);
    this.close();
  }

  closeWithoutButton(): void {
    this.close();
  }
}

describe('RatePromptService', () => {
  let alerts: FakeAlertController;
  let storeOpened: StoreLinks[];
  let reported: RateButton[];
  let prompt: RatePromptService;

  beforeEach(() => {
    alerts = new FakeAlertController();
    storeOpened = [];
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: StoreService, useValue: { open: (links: StoreLinks) => storeOpened.push(links) } },
      ],
    });
    prompt = TestBed.inject(RatePromptService);
  });

  const show = () => prompt.promptForRating(RATE_PROMPT_SETTINGS, (button) => reported.push(button));

  it('names the app in the title and the message and offers the three buttons in order', async () => {
    void show();
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    expect(alerts.options!.header).toBe('Do you enjoy Fanorama?');
    expect(alerts.options!.message).toBe('If you enjoy Fanorama, would you mind talking to rate it?');
    expect(alerts.options!.buttons!.map((button) => typeof button === 'object' && button.text)).toEqual([
      'No, Thanks',
      'Remind Me Later',
      'Rate It Now',
    ]);
  });

  it.each([
    ['No, Thanks', 1, []],
    ['Remind Me Later', 2, []],
    ['Rate It Now', 3, [RATE_PROMPT_SETTINGS.storeAppUrl]],
  ] as const)('reports "%s" as %i and leads to the store only for a rating', async (label, number, store) => {
    const shown = show();
    await vi.waitFor(() => expect(prompt.isOpen && alerts.options).toBeTruthy());
    alerts.choose(label);
    await shown;
    expect(reported).toEqual([number]);
    expect(storeOpened).toEqual(store);
    expect(prompt.isOpen).toBe(false);
  });

  it('reports nothing when closed without a button, and shows one prompt at a time', async () => {
    const shown = show();
    await show();
    await vi.waitFor(() => expect(alerts.options).not.toBeNull());
    alerts.closeWithoutButton();
    await shown;
    expect(reported).toEqual([]);
    expect(prompt.isOpen).toBe(false);
  });

  it('names the uses a rating component would count before prompting by itself', () => {
    expect(RATE_PROMPT_SETTINGS.usesUntilPrompt).toBe(5);
  });

  it('points the store at the deep link natively and at the store page on the web', () => {
    expect(RATE_PROMPT_SETTINGS.storeAppUrl.app).toMatch(/^market:\/\/details\?id=[\w.]+$/);
    expect(RATE_PROMPT_SETTINGS.storeAppUrl.web).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
  });
});
