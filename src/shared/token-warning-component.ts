/*
 * Draws a banner with a message and a logo while show is true, and nothing otherwise. The logo
 * value picks the branch: the spinner name gives a spinner, any other non-empty text is used as an
 * icon name, and an empty or missing one leaves the logo area blank.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * The logo value that asks for the spinner. The template's spinner names its own shape, so
 * changing this changes only which value selects it.
 */
export const SPINNER_LOGO = 'crescent';

/** The yellow token banner of the guarded dashboards; its texts come from the token gate. */
@Component({
  selector: 'app-token-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner],
  template: `
    @if (show()) {
      <div class="band" role="status">
        <div class="message">{{ message() }}</div>
        <div class="logo">
          @if (logo() === spinnerLogo) {
            <ion-spinner name="crescent" />
          } @else if (logo()) {
            <ion-icon [name]="logo()" />
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .band {
      display: flex;
      align-items: center;
      padding: 8px 12px;
      background: var(--ion-color-warning);
      color: var(--ion-color-warning-contrast);
    }
    .message {
      flex: 5;
      font-weight: bold;
    }
    .logo {
      flex: 1;
      display: flex;
      justify-content: flex-end;
      font-size: 1.4em;
    }
    ion-spinner {
      color: var(--ion-color-warning-contrast);
    }
  `,
})
export class TokenWarningComponent {
  protected readonly spinnerLogo = SPINNER_LOGO;

  readonly show = input(false, { transform: booleanAttribute });
  readonly logo = input<string | null | undefined>();
  readonly message = input<string | null | undefined>();
}
