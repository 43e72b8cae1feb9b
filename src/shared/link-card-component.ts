/*
 * Shows a tappable card with up to two icons, a title and a subtitle, and emits its route path
 * when clicked. Inputs flow into the template directly or through computed values that decide
 * which icons exist and turn the text colour into CSS. The card does no navigation itself; the
 * page listening to `go` decides what happens.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isSet, themeColor } from './card-values';

/** A tappable card that hands its route path to the page. */
@Component({
  selector: 'app-link-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
  template: `
    <ion-card [color]="bgColor()" [button]="true" (click)="go.emit(routePath())">
      <div class="row">
        @if (hasIconName()) {
          <ion-icon class="icon" size="large" [name]="iconName()" [color]="iconColor()" />
        }
        @if (hasIconSource()) {
          <ion-icon class="icon" size="large" [src]="iconSource()" [color]="iconColor()" />
        }
        <div class="texts">
          <div class="title" [style.color]="textCssColor()">{{ cardTitle() }}</div>
          <div class="subtitle" [style.color]="textCssColor()">{{ cardSubtitle() }}</div>
        </div>
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
    }
    .icon {
      flex: none;
    }
    .texts {
      flex: 1;
      min-width: 0;
    }
    .title {
      font-size: 1.1em;
      font-weight: 600;
    }
    .subtitle {
      font-size: 0.85em;
      text-transform: none;
    }
  `,
})
export class LinkCardComponent {
  readonly cardTitle = input<string | null | undefined>();
  readonly cardSubtitle = input<string | null | undefined>();
  /**
   * May be set together with `iconSource`; the template tests each one separately and then shows
   * both icons, this one first.
   */
  readonly iconName = input<string | undefined>();
  readonly iconSource = input<string | undefined>();
  readonly iconColor = input<string | undefined>();
  /**
   * A theme colour name, passed unchanged to `ion-card`.
   */
  readonly bgColor = input<string | undefined>();
  readonly textColor = input<string | undefined>();
  /**
   * Emitted as it stands at the moment of the click, so an unset path reaches the listener as
   * undefined.
   */
  readonly routePath = input<string | undefined>();
  readonly go = output<string | undefined>();

  /**
   * An empty string counts as unset, as undefined does, so no blank icon takes up space in the
   * row.
   */
  protected readonly hasIconName = computed(() => isSet(this.iconName()));
  protected readonly hasIconSource = computed(() => isSet(this.iconSource()));
  /**
   * Title and subtitle share this value. They are plain divs without Ionic's `color` property, so
   * "primary" has to become `var(--ion-color-primary)`.
   */
  protected readonly textCssColor = computed(() => themeColor(this.textColor()));
}
