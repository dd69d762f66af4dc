import { Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoFacebook, logoTwitter, logoYoutube, openOutline, shareSocial, star, starOutline, trash } from 'ionicons/icons';
import { LangOfPipe } from '../../pipe/lang-of.pipe';
import { isWebAddress } from '../../platform/host';
import { StarRow } from '../../vo/star';
import { StarActionsService } from '../star-actions.service';
import { TranslocoPipe } from '@jsverse/transloco';

/** What the title line of a card offers next to sharing. */
export type StarCardMark = 'toggle' | 'trash';

interface SiteLink {
  /** The key of the link's text. */
  readonly textKey: string;
  readonly url: string;
}

/**
 * One star of a star list: its name, share button and favourite mark (a toggle, or the favourites
 * list's trash), its site links and the four buttons to the star's own pages.
 */
@Component({
  selector: 'app-star-card',
  templateUrl: 'star-card.component.html',
  styleUrl: 'star-card.component.scss',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRouterLink,
    LangOfPipe,
    RouterLink,
    TranslocoPipe,
  ],
})
export class StarCardComponent {
  private readonly actions = inject(StarActionsService);

  readonly star = input.required<StarRow>();
  readonly mark = input<StarCardMark>('toggle');
  /** Emits the star's name when the user marks it as a favourite. */
  readonly addFavorite = output<string>();
  /** Emits the star's name when the user unmarks it (filled star or trash). */
  readonly removeFavorite = output<string>();

  /** The sites in the card's order; an address that is missing, or that the in-app browser would refuse, has no link. */
  protected readonly siteLinks = computed<SiteLink[]>(() => {
    const sites = this.star().sites;
    const links = [
      { textKey: 'stars.officialSite', url: sites?.officialSite },
      { textKey: 'stars.blog', url: sites?.blog },
      { textKey: 'stars.instagram', url: sites?.instagram },
    ];
    return links.filter((link): link is SiteLink => isWebAddress(link.url));
  });

  constructor() {
    addIcons({ logoFacebook, logoTwitter, logoYoutube, openOutline, shareSocial, star, starOutline, trash });
  }

  protected shareStar(): void {
    this.actions.shareStar(this.star()).catch(() => undefined);
  }

  protected openSiteInAppBrowser(url: string): void {
    this.actions.openSiteInAppBrowser(url).catch(() => undefined);
  }
}
