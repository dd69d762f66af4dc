import { Component, inject, input } from '@angular/core';
import { NetworkService } from '../platform/network.service';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A line that says, while the device is offline, what on this page needs the network (the app
 * itself and the favourites work without it). Shown only while offline.
 */
@Component({
  selector: 'app-offline-notice',
  template: `
    @if (!network.online()) {
      <p role="status">{{ 'notice.offline' | transloco: { needs: needs() | transloco } }}</p>
    }
  `,
  styles: `
    p {
      margin: 0;
      padding: 8px 16px;
      background: var(--fanorama-offline-background);
      color: var(--fanorama-offline-text);
      font-size: 14px;
    }
  `,
  imports: [TranslocoPipe],
})
export class OfflineNoticeComponent {
  protected readonly network = inject(NetworkService);
  /** The key of what the page shows from outside services, in plain words ("videos and thumbnails"). */
  readonly needs = input.required<string>();
}
