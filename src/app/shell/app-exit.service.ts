import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LifecycleService } from '../platform/lifecycle.service';
import { SqlStorageService } from '../service/sql-storage.service';
import { StartStateService } from '../service/start-state.service';

/** The page a browser tab shows once the app has been left. */
export const CLOSED_PAGE = '/closed';

/** Leaves the app, which the back button does from the home page within its exit window. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  private readonly lifecycle = inject(LifecycleService);
  private readonly menu = inject(MenuController);
  private readonly sql = inject(SqlStorageService);
  private readonly nav = inject(NavController);
  private readonly start = inject(StartStateService);

  /**
   * Where the host cannot close the app (a browser tab), the app closes itself and says so: the menu
   * goes, the database file is let go of for another tab, and the closed page replaces the page shown.
   * From then on the browser's Back and Forward start the app anew at the address they open.
   */
  exitApp(): void {
    if (this.lifecycle.exit()) return;
    this.start.close();
    void this.menu.enable(false);
    void this.sql
      .release()
      .catch(() => undefined)
      .then(() => this.nav.navigateRoot(CLOSED_PAGE, { replaceUrl: true }));
  }
}
