import { Injectable, inject } from '@angular/core';
import { FullScreenService } from '../platform/full-screen.service';
import { KeepAwakeService } from '../platform/keep-awake.service';
import { OrientationService } from '../platform/orientation.service';
import { StatusBarService } from '../platform/status-bar.service';

/**
 * The app's whole answer to a video going full screen: the phone turns to landscape, the status bar
 * goes and the screen stays on; leaving full screen undoes all three.
 */
@Injectable({ providedIn: 'root' })
export class FullScreenFollowerService {
  private readonly fullScreen = inject(FullScreenService);
  private readonly orientation = inject(OrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly keepAwake = inject(KeepAwakeService);

  start(): void {
    this.fullScreen.onChange((isFullScreen) => this.follow(isFullScreen));
  }

  private follow(isFullScreen: boolean): void {
    if (isFullScreen) {
      this.orientation.lockLandscape();
      this.statusBar.hide();
      this.keepAwake.keepAwake();
    } else {
      this.orientation.lockPortrait();
      this.statusBar.show();
      this.keepAwake.allowSleep();
    }
  }
}
