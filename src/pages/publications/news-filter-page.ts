/*
 * Lets the user choose which news themes are shown and hands the choice back when the dialog
 * closes. Construction reads the cached news list and the stored filter, presetNewsCategories
 * merges them, and the result fills the categories and activeAll signals that the template draws.
 * The switch and the checkboxes change these two signals and nothing in storage. closeModal turns
 * them into a filter, saves or clears it, and then dismisses the modal with the same value.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import type { NewsCategoryFilter, PublicationItem } from '../../core/models/publication-models';
import { OverlayService } from '../../core/overlay-service';
import { StorageService } from '../../core/storage-service';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import { FILTER_CLOSE_ROLE } from './publication-list-page';

/** By character code, not by locale: a theme with an accented initial sorts after the plain ones. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The dialog's entries: every cached theme, merged with a stored filter
 * (stored entries keep their marks, themes new since then come ticked).
 * Without a cached list no theme is listed and "all" stays on.
 */
export function presetNewsCategories(
  cache: readonly PublicationItem[] | null,
  stored: readonly NewsCategoryFilter[] | null,
): { categories: NewsCategoryFilter[]; activeAll: boolean } {
  if (!cache) return { categories: [], activeAll: true };
  // Items without a string theme drop out and the Set removes repeats: the themes B, A, B and
  // undefined become A, B.
  const themes = [...new Set(cache.map((item) => item?.tema).filter((t): t is string => typeof t === 'string'))].sort(byCode);
  if (!stored) return { categories: themes.map((name) => ({ name, active: true })), activeAll: true };
  // Stored entries are checked one by one: an entry without a string name is dropped, and a mark
  // other than true counts as off.
  const entries = stored.filter((e) => typeof e?.name === 'string').map((e) => ({ name: e.name, active: e.active === true }));
  const named = new Set(entries.map((e) => e.name));
  // With the themes A, B, C and a stored filter of A on, B off, only C is added as ticked, giving
  // A on, B off, C on. A stored theme that has left the cache stays in the list.
  const categories = [...themes.filter((name) => !named.has(name)).map((name) => ({ name, active: true })), ...entries];
  categories.sort((a, b) => byCode(a.name, b.name));
  // every() is true for an empty array, so the length check keeps an empty stored filter from
  // switching "all" on. Themes added above need no check here, since they are ticked.
  return { categories, activeAll: entries.length > 0 && entries.every((e) => e.active) };
}

/** The news theme dialog: stores the themes to show, or removes the filter when all are chosen. */
@Component({
  selector: 'app-news-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent, IonContent, IonList, IonListHeader, IonItem, IonToggle, IonCheckbox],
  template: `
    <app-modal-header (close)="closeModal()" />
    <ion-content>
      <ion-list>
        <ion-list-header>Filtro de notícias</ion-list-header>
        <ion-item>
          <ion-toggle class="all" [checked]="activeAll()" (ionChange)="toggleActiveAll($event.detail.checked)">Todos os temas</ion-toggle>
        </ion-item>
        <ion-list-header>Temas específicos</ion-list-header>
        @for (category of categories(); track category.name) {
          <ion-item>
            <ion-checkbox
              class="theme"
              justify="space-between"
              [checked]="category.active"
              [disabled]="activeAll()"
              (ionChange)="verifyActiveAll($index, $event.detail.checked)"
              >{{ category.name }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class NewsFilterPage {
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(OverlayService);
  private readonly modals = inject(ModalController);

  readonly categories = signal<NewsCategoryFilter[]>([]);
  readonly activeAll = signal(true);
  /** Resolves once the dialog holds its preset. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.getDataSource();
  }

  async getDataSource(): Promise<void> {
    this.activeAll.set(true);
    const cache = await this.storage.getPublicationsList('noticia');
    const stored = await this.storage.getNewsFilter<NewsCategoryFilter>();
    const preset = presetNewsCategories(cache, stored);
    // Both signals are set with no await between them, so the view is not drawn with the new list
    // and the old switch.
    this.categories.set(preset.categories);
    this.activeAll.set(preset.activeAll);
  }

  toggleActiveAll(checked: boolean): void {
    this.activeAll.set(checked);
    // The ticks are restored so that the disabled checkboxes agree with the switch. Turning the
    // switch off leaves the marks alone and only unlocks the checkboxes.
    if (checked) this.categories.update((list) => list.map((c) => ({ ...c, active: true })));
  }

  verifyActiveAll(index: number, checked: boolean): void {
    this.setActive(index, checked);
    // Read after setActive, so the list includes the change. With A on and B off, ticking B turns
    // "all" on, while unticking A leaves no theme and raises the alert.
    const list = this.categories();
    if (list.every((c) => c.active)) this.activeAll.set(true);
    else if (!list.some((c) => c.active)) void this.keepAtLeastOneCategory(index);
  }

  async keepAtLeastOneCategory(index: number): Promise<void> {
    // The last theme is already unticked when the alert opens, and the button's handler ticks it
    // again by its index. Backdrop dismissal is off because it would close the alert without that
    // handler.
    await this.overlay.alert({
      header: 'Não é possível continuar',
      message: 'É necessário selecionar ao menos um tema para realizar o filtro.',
      backdropDismiss: false,
      buttons: [{ text: 'Entendi', handler: () => this.setActive(index, true) }],
    });
  }

  /** None while every theme is chosen; else every listed theme with its mark. */
  createFilter(): NewsCategoryFilter[] | null {
    if (this.activeAll()) return null;
    return this.categories().map(({ name, active }) => ({ name, active }));
  }

  async saveFilter(filter: NewsCategoryFilter[] | null): Promise<void> {
    await (filter ? this.storage.setNewsFilter(filter) : this.storage.clearNewsFilter());
  }

  async closeModal(): Promise<void> {
    const filter = this.createFilter();
    try {
      await this.saveFilter(filter);
    } catch (error) {
      // A failed save is logged and goes no further, so the dialog still closes and the caller
      // still receives the chosen filter.
      logFailure('NewsFilterPage', 'closeModal', error);
    }
    await this.modals.dismiss(filter, FILTER_CLOSE_ROLE);
  }

  private setActive(index: number, active: boolean): void {
    // A new array and a new entry are built because a signal compares by reference and would not
    // notice a mark changed in place.
    this.categories.update((list) => list.map((c, i) => (i === index ? { ...c, active } : c)));
  }
}
