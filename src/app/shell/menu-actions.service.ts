import { Injectable, inject } from '@angular/core';
import { FavoritesTransferService } from '../favorites-transfer/favorites-transfer.service';
import { AdmobfreeService } from '../service/admobfree.service';
import { withBannerHidden } from '../service/banner-hidden';
import { EmailService } from '../service/email.service';
import { SharingService } from '../service/sharing.service';
import { appShareContent } from './share-texts';

/** What the side menu's entries do besides navigating. */
@Injectable({ providedIn: 'root' })
export class MenuActionsService {
  private readonly admob = inject(AdmobfreeService);
  private readonly sharing = inject(SharingService);
  private readonly email = inject(EmailService);
  private readonly favoritesTransfer = inject(FavoritesTransferService);

  /** Shares the app with the banner out of the way; fails, and leaves the banner off, when no sheet opened. */
  async shareApp(): Promise<void> {
    await withBannerHidden(this.admob, () => this.sharing.share(appShareContent()));
  }

  /** A blank mail to the developer: the subject and body of an earlier mail are not reused. */
  async toDeveloper(): Promise<void> {
    await this.email.sendEmail('', '');
  }

  /** The favourites file's flows report their own outcome in a toast. */
  exportFavorites(): void {
    void this.favoritesTransfer.exportFavorites();
  }

  importFavorites(): void {
    void this.favoritesTransfer.importFavorites();
  }
}
