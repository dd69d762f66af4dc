import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalPage } from './modal.page';
import { text } from '../i18n/text';

/** Opens the star picker for the pages that can switch to another star in place. */
@Injectable({ providedIn: 'root' })
export class StarPickerService {
  private readonly modalController = inject(ModalController);

  /**
   * Shows the picker without waiting for its outcome. `callParentFunction` (the opener's `goSelf`,
   * bound to it) hears of a picked name only; closing by the backdrop or the back button tells no one.
   */
  openModal(callParentFunction: (starName: string) => void): void {
    this.modalController
      .create({
        component: ModalPage,
        componentProps: { callParentFunction },
        cssClass: 'search-star-modal',
        showBackdrop: true,
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': text('stars.title') },
      })
      .then((modal) => modal.present())
      .catch(() => undefined);
  }
}
