import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

const TOAST_DURATION_MS = 2000;

/** Short messages at the bottom of the screen. Callers never wait for them; one that cannot be shown is lost. */
@Injectable({ providedIn: 'root' })
export class MyToastService {
  private readonly toastController = inject(ToastController);

  showToast(toastMessage: string): void {
    this.toastController
      .create({ message: toastMessage, duration: TOAST_DURATION_MS })
      .then((toast) => toast.present())
      .catch(() => undefined);
  }
}
