import { inject, signal } from '@angular/core';
import { LoadingService } from '../service/loading.service';
import { StarLookup, StarLookupOptions } from '../star-lookup/star-lookup';
import { StarAccount } from '../vo/star-account';
import { WidgetReadiness, WidgetWatch } from '../widget/widget-watch';

/** How a page puts one account's outside widget on screen and takes it away again. */
export interface AccountWidget<T extends StarAccount> {
  /** Puts the account's widget in place (its element and a fresh script) and returns the test of its readiness. */
  show(account: T): () => WidgetReadiness;
  /** Takes away the widget shown, whatever state it is in. */
  remove(): void;
}

/**
 * The flow of a star's page whose accounts an outside widget shows (Twitter's timelines, Facebook's
 * pages): the opening load looks up the accounts and shows the first; a tap shows another, and a pick
 * in the star picker starts over for another star. Create it in the page's injection context, in a
 * page that provides `WidgetWatch`.
 */
export class AccountWidgetFlow<T extends StarAccount> {
  private readonly loading = inject(LoadingService);
  private readonly shownState = signal<T | undefined>(undefined);

  readonly watch = inject(WidgetWatch);
  readonly lookup: StarLookup<T>;
  /** The account whose widget is loading or shown. */
  readonly shown = this.shownState.asReadonly();

  constructor(
    options: StarLookupOptions<T>,
    private readonly widget: AccountWidget<T>,
  ) {
    this.lookup = new StarLookup(options);
  }

  /** At the first view and after each pick: the banner, the screen view, the overlay, then the accounts. */
  openingLoad(): void {
    this.lookup.beginOpening();
    void this.setAccounts_SL();
  }

  /** Looks up the star's accounts and shows the first one. */
  async setAccounts_SL(): Promise<void> {
    const [first] = await this.lookup.lookUp();
    if (first) this.showAccount(first);
  }

  /** Shows one account in place of the one shown, also when it is the same account again. */
  showAccount(account: T): void {
    this.loading.presentLoading();
    this.shownState.set(account);
    this.removeWidget();
    this.watch.start(this.widget.show(account));
  }

  /** Takes away the widget and any error or time-out notice. */
  removeWidget(): void {
    this.widget.remove();
    this.watch.reset();
  }

  /**
   * The page is being left: the readiness check stops, and an overlay still held up for the widget
   * or the look-up goes with the page. Once the widget has rendered, failed or timed out the overlay
   * is no longer this page's, so it is left alone.
   */
  leave(): void {
    if (this.watch.state() === 'waiting') this.loading.dismissLoading();
    this.watch.stop();
    this.lookup.leave();
  }

  /** Starts over for a star picked in the star picker; the page's address keeps its first star. */
  pick(starName: string): void {
    this.lookup.pick(starName);
    this.shownState.set(undefined);
    this.removeWidget();
    this.openingLoad();
  }
}
