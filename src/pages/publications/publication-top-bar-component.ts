/*
 * Draws two buttons whose state belongs to the parent: inputs say which view is active and how
 * many bookmarks exist, and clicks only emit. Nothing changes on screen until the parent passes
 * new inputs back.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The bar above the news and informs lists: "FILTRO", hidden while only the
 * bookmarked items show, and "SINALIZADOS" with the bookmark count.
 */
@Component({
  selector: 'app-publication-top-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonBadge],
  template: `
    <div class="bar">
      @if (!isBookmarked()) {
        <ion-button class="filter-button" expand="block" [color]="isFiltered() ? 'topFilterInverse' : 'topFilter'" (click)="filterList.emit(isFiltered())">
          <ion-icon slot="start" name="filter-outline" />
          &nbsp;&nbsp;FILTRO&nbsp;&nbsp;
        </ion-button>
      }
      <ion-button class="bookmark-button" expand="block" [color]="isBookmarked() ? 'topFilterInverse' : 'topFilter'" (click)="toggleBookmarked()">
        <ion-icon slot="start" name="bookmarks-outline" />
        SINALIZADOS
        @if ((bookmarkCounter() ?? 0) > 0) {
          <ion-badge class="counter" [color]="isBookmarked() ? 'topFilter' : 'topFilterInverse'">{{ bookmarkCounter() }}</ion-badge>
        }
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: flex;
      gap: 8px;
      padding: 4px 8px;
    }
    .bar > ion-button {
      flex: 1;
      margin: 0;
    }
    .counter {
      margin-left: 8px;
      min-width: 18px;
    }
  `,
})
export class PublicationTopBarComponent {
  readonly isFiltered = input(false, { transform: booleanAttribute });
  readonly isBookmarked = input(false, { transform: booleanAttribute });
  /**
   * Null and undefined count as 0 in the template, so the badge appears only from 1 upwards.
   */
  readonly bookmarkCounter = input<number | null | undefined>(0);

  /**
   * Carries the filter state as it stands at the click, not negated: true means the list is
   * already filtered.
   */
  readonly filterList = output<boolean>();
  /**
   * Unlike `filterList`, this carries the state asked for, so a parent can assign it directly.
   */
  readonly bookmarkList = output<boolean>();

  toggleBookmarked(): void {
    // While the bookmarked view is on, a tap emits false, which asks for the full list again.
    this.bookmarkList.emit(!this.isBookmarked());
  }
}
