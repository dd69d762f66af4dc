import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { StarAccount } from '../vo/star-account';

/**
 * A star's accounts as one row of small buttons that scrolls sideways when it is wider than the
 * screen, the selected one filled. The colours come from the page:
 * `--account-bar-color` for the outlines and their text, `--account-bar-fill` and `--account-bar-fill-text`
 * for the selected one.
 */
@Component({
  selector: 'app-account-bar',
  template: `
    @if (accounts().length) {
      <div class="account-bar" role="group" [attr.aria-label]="label()">
        @for (account of accounts(); track keyOf()(account)) {
          @let selected = keyOf()(account) === selectedKey();
          <ion-button size="small" fill="outline" [class.selected]="selected" [attr.aria-pressed]="selected" (click)="choose.emit(account)">
            {{ account.userName }}
          </ion-button>
        }
      </div>
    }
  `,
  styles: `
    .account-bar {
      display: flex;
      gap: 4px;
      padding: 6px 8px;
      overflow-x: auto;
      white-space: nowrap;
      scrollbar-width: none;
    }
    .account-bar::-webkit-scrollbar {
      display: none;
    }
    ion-button {
      flex: none;
      margin: 0;
      text-transform: none;
      --border-color: var(--account-bar-color);
      --color: var(--account-bar-color);
    }
    ion-button.selected {
      --background: var(--account-bar-fill, var(--account-bar-color));
      --border-color: var(--account-bar-fill, var(--account-bar-color));
      --color: var(--account-bar-fill-text, #fff);
    }
  `,
  imports: [IonButton],
})
export class AccountBarComponent<T extends StarAccount> {
  readonly accounts = input.required<readonly T[]>();
  /** What identifies an account on its service; the selected one has the key `selectedKey`. */
  readonly keyOf = input.required<(account: T) => string>();
  readonly selectedKey = input<string | undefined>();
  /** The row's accessible name. */
  readonly label = input('Accounts');
  /** A tap on an account's button, also on the one already selected. */
  readonly choose = output<T>();
}
