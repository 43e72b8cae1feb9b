/*
 * Draws a card row with an optional icon, title and subtitle above whatever content the page
 * projects. The inputs feed computed flags, and the template uses those flags to leave out the
 * element of a value that isn't set, so a card without a subtitle has no empty line. The card and
 * its icons take their colour inputs unchanged, while the texts get theirs through a conversion.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { isSet, themeColor } from '../../shared/card-values';

/** A card with an icon, a title and a subtitle over a form the page places inside; the card itself leads nowhere. */
@Component({
  selector: 'app-link-card-with-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon],
  template: `
    <ion-card [color]="bgColor()">
      <div class="row">
        @if (hasIconName()) {
          <ion-icon class="icon" size="large" [name]="iconName()" [color]="iconColor()" />
        }
        @if (hasIconSource()) {
          <ion-icon class="icon" size="large" [src]="iconSource()" [color]="iconColor()" />
        }
        <div class="texts">
          @if (hasTitle()) {
            <div class="title" [style.color]="textCssColor()">{{ cardTitle() }}</div>
          }
          @if (hasSubtitle()) {
            <div class="subtitle" [style.color]="textCssColor()">{{ cardSubtitle() }}</div>
          }
        </div>
      </div>
      <div class="form"><ng-content /></div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin-inline: 10px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px 4px;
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
    }
    .form {
      padding: 0 16px 12px;
    }
  `,
})
export class LinkCardWithFormComponent {
  readonly cardTitle = input<string | null | undefined>();
  readonly cardSubtitle = input<string | null | undefined>();
  /**
   * The name and the source are tested separately, so setting both draws two icons side by side.
   */
  readonly iconName = input<string | undefined>();
  readonly iconSource = input<string | undefined>();
  readonly iconColor = input<string | undefined>();
  readonly bgColor = input<string | undefined>();
  readonly textColor = input<string | undefined>();

  protected readonly hasIconName = computed(() => isSet(this.iconName()));
  protected readonly hasIconSource = computed(() => isSet(this.iconSource()));
  protected readonly hasTitle = computed(() => isSet(this.cardTitle()));
  protected readonly hasSubtitle = computed(() => isSet(this.cardSubtitle()));
  /**
   * Title and subtitle are plain divs coloured through a style binding, which needs a CSS value,
   * so the input passes through themeColor first instead of going to a color property as bgColor
   * and iconColor do.
   */
  protected readonly textCssColor = computed(() => themeColor(this.textColor()));
}
