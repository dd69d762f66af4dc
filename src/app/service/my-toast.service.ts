import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { text } from '../i18n/text';

const TOAST_DURATION_MS = 2000;
/** An error takes longer to read than a confirmation, and may need reading again. */
const ERROR_TOAST_DURATION_MS = 5000;

/** Short messages at the bottom of the screen. Callers never wait for them; one that cannot be shown is lost. */
@Injectable({ providedIn: 'root' })
export class MyToastService {
  private readonly toastController = inject(ToastController);

  showToast(toastMessage: string): void {
    this.present({ message: toastMessage, duration: TOAST_DURATION_MS });
  }

  /** Something went wrong: the message stays 5 s, or until the user closes it. */
  showError(errorMessage: string): void {
    this.present({
      message: errorMessage,
      duration: ERROR_TOAST_DURATION_MS,
      buttons: [{ text: text('shared.close'), role: 'cancel' }],
    });
  }

  /**
   * Something the user must know to keep their data: the message stays until the user closes it, as
   * long as reading it, also with a screen reader, takes.
   */
  showNotice(noticeMessage: string): void {
    this.present({ message: noticeMessage, buttons: [{ text: text('shared.close'), role: 'cancel' }] });
  }

  private present(options: Parameters<ToastController['create']>[0]): void {
    this.toastController
      .create(options)
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
