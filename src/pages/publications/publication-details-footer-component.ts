/*
 * Draws the buttons under an open publication and reports what the user does with them. The source
 * item gives the read and bookmark switches their first state and decides whether the list button
 * leads to the informs or to the news. A tap flips the local signal, writes the new value into the
 * source object and emits it; storing it is left to the page that listens. Sharing emits the
 * item's urlAmigavel, or an empty string without one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PublicationItem } from '../../core/models/publication-models';
import { NavigationService } from '../../core/navigation-service';

/** The foot of a publication: back to its list, share, read and bookmark. */
@Component({
  selector: 'app-publication-details-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-footer>
      <ion-toolbar color="primaryInverse">
        <ion-buttons slot="start">
          <ion-button class="list" fill="clear" color="primary" (click)="goToList()">
            <ion-icon slot="start" [name]="isInform() ? 'megaphone-outline' : 'newspaper-outline'" />
            {{ isInform() ? 'Lista de Comunicados' : 'Lista de Notícias' }}
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="share" fill="clear" color="primary" aria-label="Compartilhar" (click)="onShare.emit(source().urlAmigavel ?? '')">
            <ion-icon slot="icon-only" name="share-social-outline" />
          </ion-button>
          <ion-button class="read" fill="clear" color="primary" [attr.aria-label]="lida() ? 'Marcar como não lido' : 'Marcar como lido'" (click)="toggleRead()">
            <ion-icon slot="icon-only" [name]="lida() ? 'eye-off-outline' : 'eye-outline'" />
          </ion-button>
          <ion-button class="bookmark" fill="clear" color="primary" [attr.aria-label]="bookmark() ? 'Remover sinalização' : 'Sinalizar'" (click)="toggleBookmark()">
            <ion-icon slot="icon-only" [name]="bookmark() ? 'bookmark' : 'bookmark-outline'" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class PublicationDetailsFooterComponent {
  private readonly navigation = inject(NavigationService);

  readonly source = input.required<PublicationItem>();
  // The detail pages bind these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShare = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReaded = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onBookmarked = output<boolean>();

  /**
   * Follows the source input but can also be set locally: a tap overrides the value until another
   * source object arrives. A missing or null flag counts as unread.
   */
  readonly lida = linkedSignal(() => this.source().lida === true);
  /**
   * PublicationDetailsPage replaces its item by a copy once the cached bookmark is known, and this
   * switch is then computed again from that copy.
   */
  readonly bookmark = linkedSignal(() => this.source().bookmark === true);
  readonly isInform = computed(() => {
    // Two kinds count as informs. Any other value, null included, gets the news label and the news
    // route.
    const tipo = this.source().tipo;
    return tipo === 'COMUNICADO' || tipo === 'COMUNICADO_FIQUE_ATENTO';
  });

  /** The list takes this page's place; the address bar keeps showing the publication. */
  goToList(): Promise<boolean> {
    return this.navigation.replace(this.isInform() ? '/informs-main' : '/news-main', undefined, { keepAddress: true });
  }

  toggleRead(): void {
    const value = !this.lida();
    // The flag is also kept on the object, because getBookmark may later spread it into a new
    // item. A value held only in the signal would be lost when that copy arrives.
    this.source().lida = value;
    this.lida.set(value);
    this.onReaded.emit(value);
  }

  toggleBookmark(): void {
    const value = !this.bookmark();
    this.source().bookmark = value;
    // Writing a property of the source notifies no signal, so this set() is what redraws the icon
    // and its label.
    this.bookmark.set(value);
    this.onBookmarked.emit(value);
  }
}
