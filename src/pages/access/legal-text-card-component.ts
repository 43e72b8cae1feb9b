import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

/**
 * The card of both legal text pages: the date of the last update, right
 * aligned, over the page's own static text. The text's styles are not
 * encapsulated because the page projects it; they stay under this selector.
 */
@Component({
  selector: 'app-legal-text-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonCard, IonCardContent, IonCardHeader],
  template: `
    <ion-card>
      <ion-card-header>
        <p class="legal-updated">{{ updated() }}</p>
      </ion-card-header>
      <ion-card-content class="legal-text">
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    app-legal-text-card {
      display: block;
    }
    app-legal-text-card ion-card {
      margin: 16px;
    }
    app-legal-text-card .legal-updated {
      margin: 0;
      text-align: right;
      font-size: 0.85rem;
      font-style: italic;
    }
    app-legal-text-card .legal-text {
      line-height: 1.5;
    }
    app-legal-text-card .legal-text h2 {
      margin: 16px 0;
      font-size: 1.05rem;
      font-weight: 700;
      text-align: center;
      color: var(--ion-color-primary);
    }
    app-legal-text-card .legal-text h3 {
      margin: 16px 0 8px;
      font-size: 1rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    app-legal-text-card .legal-text p {
      margin: 0 0 8px;
    }
    app-legal-text-card .legal-text ol,
    app-legal-text-card .legal-text ul {
      margin: 0 0 8px;
      padding-left: 24px;
    }
    app-legal-text-card .legal-text li {
      margin-bottom: 4px;
    }
    /* Ordered lists keep the numbering their type attribute names (A, a, i). */
    app-legal-text-card .legal-text ul {
      list-style-type: disc;
    }
  `,
})
export class LegalTextCardComponent {
  /** "Atualizado em ..." */
  readonly updated = input.required<string>();
}
