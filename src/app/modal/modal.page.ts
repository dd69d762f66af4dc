import { Component, DestroyRef, Input, ViewEncapsulation, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModalToken,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ScrollCustomEvent,
  SearchbarInputEventDetail,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NoMatchNoticeComponent } from '../notice/no-match-notice.component';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { SearchPipe } from '../pipe/search.pipe';
import { ScrollTopButtonComponent } from '../scroll-top/scroll-top-button.component';
import { SqlStorageService } from '../service/sql-storage.service';
import { SELECT_STARS_NAME } from '../vo/query';
import { TranslocoPipe } from '@jsverse/transloco';

/** One entry of the picker: a star's name. */
export interface StarName {
  readonly name: string;
}

/**
 * The star picker: every star name at once, narrowed as the user types. It knows nothing of its
 * opener beyond the callback it is handed; a tap on a name reports it there and closes. The backdrop
 * and the back button close the dialog through Ionic's own overlay handling, telling no one.
 *
 * Its styles are global (the dialog's size is set on the `ion-modal` host, outside this component),
 * so every rule in them is scoped under `.search-star-modal`.
 */
@Component({
  selector: 'app-modal',
  templateUrl: 'modal.page.html',
  styleUrl: 'modal.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    LangOfPipe,
    NoMatchNoticeComponent,
    ScrollTopButtonComponent,
    SearchPipe,
    TranslocoPipe,
  ],
})
export class ModalPage {
  private readonly storage = inject(SqlStorageService);
  // Not `modal`: Ionic hands the dialog its own element under that name and reports a clash.
  private readonly dialog = inject(IonModalToken);
  private readonly scrollTopButton = viewChild.required(ScrollTopButtonComponent);
  /** Whether the dialog is closing or gone: a late result has no list to fill, a second tap no say. */
  private closed = false;

  /**
   * The opener's `goSelf`, bound to the opener. A decorator input rather than a signal one: Ionic
   * hands over `componentProps` by plain assignment unless told to use `setInput`, and this form
   * takes either.
   */
  @Input({ required: true }) callParentFunction!: (starName: string) => void;

  protected readonly stars = signal<readonly StarName[]>([]);
  protected readonly terms = signal<string | null>(null);
  /** Whether the names have arrived, so that an empty list means that nothing matched. */
  protected readonly loaded = signal(false);

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    void this.setStarNames();
  }

  /** Loads every name in catalogue order; a failure leaves the list empty and the dialog usable. */
  async setStarNames(): Promise<void> {
    try {
      const { rows } = await this.storage.query(SELECT_STARS_NAME);
      if (this.closed) return;
      this.stars.update((stars) => [...stars, ...rows.map((row) => ({ name: String(row['name']) }))]);
      this.loaded.set(true);
    } catch {
      // The picker stays open with an empty list; closing it still works.
    }
  }

  /** Reports the picked star to the opener before the dialog starts to close. */
  parentInit(starName: string): void {
    if (this.closed) return;
    this.callParentFunction(starName);
    this.dismiss();
  }

  dismiss(): void {
    this.closed = true;
    void this.dialog.dismiss();
  }

  protected search(detail: SearchbarInputEventDetail): void {
    this.terms.set(detail.value ?? null);
  }

  logScrolling(event: ScrollCustomEvent): void {
    this.scrollTopButton().logScrolling(event);
  }

  scrollToTop(): void {
    this.scrollTopButton().scrollToTop();
  }
}
