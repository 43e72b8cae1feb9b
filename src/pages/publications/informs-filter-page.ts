/*
 * Lets the user choose whether read informs, unread informs or both are listed, and hands the
 * choice back when the dialog closes. Two switches hold the state: they start from the stored
 * filter, and the toggle methods keep at least one of them on. Closing turns them into a filter,
 * stores or clears it, and then dismisses the dialog with it. Both switches on means no filter at
 * all, which is represented by null.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import type { InformsFilter } from '../../core/models/publication-models';
import { StorageService } from '../../core/storage-service';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import { FILTER_CLOSE_ROLE } from './publication-list-page';

/** The informs read-state dialog: "Lidos", "Não Lidos", never both off. */
@Component({
  selector: 'app-informs-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonToggle],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content>
      <ion-list>
        <ion-list-header>Filtro de Status</ion-list-header>
        <ion-item>
          <ion-toggle class="readed" [checked]="activeInformsReaded()" (ionChange)="toggleReaded($event.detail.checked)">Lidos</ion-toggle>
        </ion-item>
        <ion-item>
          <ion-toggle class="unreaded" [checked]="activeInformsUnreaded()" (ionChange)="toggleUnreaded($event.detail.checked)">Não Lidos</ion-toggle>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class InformsFilterPage {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);

  /**
   * Both on is the unfiltered state, and it stays that way when nothing usable is stored.
   */
  readonly activeInformsReaded = signal(true);
  readonly activeInformsUnreaded = signal(true);
  /** Resolves once the dialog holds its preset. */
  readonly ready: Promise<void>;

  constructor() {
    // A constructor cannot await, so the promise is kept for callers that need the stored choice
    // in place.
    this.ready = this.getDataSource();
  }

  async getDataSource(): Promise<void> {
    const stored = await this.storage.getInformsFilter<InformsFilter>();
    // Only a real boolean counts; a missing filter or a null value leaves both switches on. A
    // stored true gives Lidos on and Não Lidos off, and false the reverse.
    const onlyReaded = stored?.onlyReaded;
    if (typeof onlyReaded === 'boolean') {
      this.activeInformsReaded.set(onlyReaded);
      this.activeInformsUnreaded.set(!onlyReaded);
    }
  }

  /** Switching off the only switch that was on moves the choice to the other. */
  toggleReaded(checked: boolean): void {
    this.activeInformsReaded.set(checked);
    if (!checked && !this.activeInformsUnreaded()) this.activeInformsUnreaded.set(true);
  }

  /**
   * Mirrors toggleReaded. Between them the two switches are not left off together, which
   * createFilter relies on.
   */
  toggleUnreaded(checked: boolean): void {
    this.activeInformsUnreaded.set(checked);
    if (!checked && !this.activeInformsReaded()) this.activeInformsReaded.set(true);
  }

  /**
   * With at least one switch on, a single flag is enough: onlyReaded true lists the read informs,
   * false the unread ones.
   */
  createFilter(): InformsFilter | null {
    if (this.activeInformsReaded() && this.activeInformsUnreaded()) return null;
    return { onlyPrivate: null, onlyReaded: this.activeInformsReaded() };
  }

  async saveFilter(filter: InformsFilter | null): Promise<void> {
    // Clearing the entry makes the next opening start with both switches on.
    await (filter ? this.storage.setInformsFilter(filter) : this.storage.clearInformsFilter());
  }

  async closeModal(): Promise<void> {
    const filter = this.createFilter();
    try {
      await this.saveFilter(filter);
    } catch (error) {
      // A failed save is only logged, so the dialog still closes and the choice still reaches
      // whoever opened it.
      logFailure('InformsFilterPage', 'closeModal', error);
    }
    // Comes after the save has finished, so a successfully saved choice is already in storage when
    // the dialog closes.
    await this.modals.dismiss(filter, FILTER_CLOSE_ROLE);
  }
}
