import { Component, computed, input } from '@angular/core';
import { ChartMove, chartMoveGlyph, chartMoveLabel } from '../vo/chart-move';

/**
 * A chart card's move since the month before, beside its rank: an arrow and the places, "NEW", or a
 * dash. A screen reader hears it in words ("up 3 places"), the arrow being only a picture.
 */
@Component({
  selector: 'app-chart-move-mark',
  template: `<span aria-hidden="true">{{ glyph() }}</span><span class="visually-hidden">{{ label() }}</span>`,
  host: { '[class]': 'kind()' },
  styles: `
    :host {
      display: inline-block;
      padding: 0 5px;
      border-radius: 4px;
      background: rgb(0 0 0 / 75%);
      font-size: 11px;
      font-weight: bold;
      line-height: 18px;
      white-space: nowrap;
    }
    :host(.up) {
      color: #7ee2a8;
    }
    :host(.down) {
      color: #ff9e9e;
    }
    :host(.new) {
      color: #ffd600;
    }
    :host(.same) {
      color: #fff;
    }
  `,
})
export class ChartMoveMarkComponent {
  readonly move = input.required<ChartMove>();

  protected readonly kind = computed(() => this.move().kind);
  protected readonly glyph = computed(() => chartMoveGlyph(this.move()));
  protected readonly label = computed(() => chartMoveLabel(this.move()));
}
