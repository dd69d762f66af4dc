import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { pluginToken, tolerate } from './host';

/** Capacitor's ScreenOrientation plugin (its web half is the Screen Orientation API), or a stand-in. */
export const SCREEN_ORIENTATION = pluginToken('ScreenOrientation', ScreenOrientation, ['lock']);

/** Orientation lock. Native: Capacitor; web: the Screen Orientation API, which most browsers refuse outside full screen. */
@Injectable({ providedIn: 'root' })
export class OrientationService {
  private readonly plugin = inject(SCREEN_ORIENTATION);

  lockPortrait(): void {
    void tolerate(() => this.plugin.lock({ orientation: 'portrait' }));
  }

  lockLandscape(): void {
    void tolerate(() => this.plugin.lock({ orientation: 'landscape' }));
  }
}
