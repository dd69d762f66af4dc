import { Component, computed, input } from '@angular/core';
import { LangOfPipe } from '../pipe/lang-of.pipe';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * Says that a search of stars (or of video titles) found nothing, quoting the search text (as text, never as markup),
 * so that an empty list is never mistaken for a page that failed to load.
 */
@Component({
  selector: 'app-no-match-notice',
  template: `<p role="status">{{ textKey() + 'Before' | transloco }}<span [attr.lang]="term() | langOf">{{ term() }}</span>{{ textKey() + 'After' | transloco }}</p>`,
  styles: `
    :host {
      display: block;
      padding: 24px 16px;
      text-align: center;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
    }
  `,
  imports: [LangOfPipe, TranslocoPipe],
})
export class NoMatchNoticeComponent {
  /** The search text that matched nothing. */
  readonly term = input.required<string>();
  /** What was searched for. */
  readonly kind = input<'star' | 'video'>('star');

  /** Where the sentence's words stand around the quoted search text depends on the language. */
  protected readonly textKey = computed(() => (this.kind() === 'video' ? 'notice.noVideoMatch' : 'notice.noStarMatch'));
}
