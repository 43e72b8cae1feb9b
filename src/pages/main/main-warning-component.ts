/*
 * Draws a notice strip from its inputs and reports a tap or the Enter key through one output,
 * leaving the action to the parent.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** A full-width strip, tappable as a whole; nothing while `show` is false. */
@Component({
  selector: 'app-main-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (show()) {
      <div class="strip" role="button" tabindex="0" (click)="go.emit()" (keydown.enter)="go.emit()">
        <strong>{{ message() }}</strong>&nbsp;
        <ion-icon [name]="logo()" />
      </div>
    }
  `,
  styles: `
    .strip {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 10px 16px;
      background: var(--ion-color-payattention);
      color: var(--ion-color-payattention-contrast);
      font-size: 14px;
      cursor: pointer;
    }
    ion-icon {
      font-size: 22px;
      flex: none;
    }
  `,
})
export class MainWarningComponent {
  /**
   * The transform lets the input be written as a bare attribute, which counts as true, while the
   * text 'false' counts as false.
   */
  readonly show = input(false, { transform: booleanAttribute });
  readonly logo = input<string>('');
  readonly message = input<string>('');
  /**
   * Carries no value, since the parent already knows which strip it placed; the click and keyboard
   * handlers both emit it.
   */
  readonly go = output<void>();
}
