import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { tolerate } from './host';

/** Orientation lock. Native: Capacitor; web: the Screen Orientation API, which most browsers refuse outside full screen. */
@Injectable({ providedIn: 'root' })
export class OrientationService {
  lockPortrait(): void {
    void tolerate(() => ScreenOrientation.lock({ orientation: 'portrait' }));
  }

  lockLandscape(): void {
    void tolerate(() => ScreenOrientation.lock({ orientation: 'landscape' }));
  }
}
