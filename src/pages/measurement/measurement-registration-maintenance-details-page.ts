/*
 * Loads the areas of a measurement point and the stored search filter into signals, from which the
 * OnPush template is drawn. The constructor, a changed id in the navigation parameters and the
 * closing of the filter dialog each lead to reload(), so pointId has to be set before it runs. The
 * index picked in the popover is matched against the area ids to decide what is shown. Open
 * objects and revealed passwords are held apart from the loaded data, under string keys built from
 * ids.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../core/modal-controller';
import { PopoverController } from '../../core/popover-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { readId } from './measurement-collection-rules';
import type { RegistrationMaintenanceFilter } from './measurement-filter-models';
import type { RegistrationMaintenanceArea, RegistrationMaintenanceGroup, RegistrationMaintenanceItem } from './measurement-models';
import { MeasurementRegistrationMaintenanceConfigPage } from './measurement-registration-maintenance-config-page';
import { MeasurementRegistrationMaintenanceDetailsPopoverComponent } from './measurement-registration-maintenance-details-popover-component';
import { PASSWORD_MASK, PASSWORD_TITLE, chosenAreaIndex, objectKey, registrationValue } from './measurement-registration-rules';
import { MeasurementService } from './measurement-service';
import { MeasurementUtilsService } from './measurement-utils-service';

const CLASS = 'MeasurementRegistrationMaintenanceDetailsPage';

/**
 * Turns a stored value of unknown shape into a filter whose three lists are sure to be arrays, so
 * that the template can index them and the labels can be mapped. A missing or malformed list
 * becomes empty, while a value that is no object at all gives null, which hides the summary.
 */
function asRegistrationFilter(value: unknown): RegistrationMaintenanceFilter | null {
  // Arrays need a test of their own because typeof reports them as 'object' too.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const f = value as Partial<RegistrationMaintenanceFilter>;
  return {
    agents: Array.isArray(f.agents) ? f.agents : [],
    agentTypes: Array.isArray(f.agentTypes) ? f.agentTypes : [],
    points: Array.isArray(f.points) ? f.points : [],
  };
}

/** The registration of one measurement point, one area at a time. */
@Component({
  selector: 'app-measurement-registration-maintenance-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonBadge, IonButton, IonCard, IonCardContent, IonContent, IonIcon, NgTemplateOutlet],
  template: `
    <app-header headerTitle="Manutenção de Cadastro" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-main" />
    </app-header>
    <ion-content>
      <div class="top">
        <div class="bar">
          <span class="bar-title">Resultado da Pesquisa:</span>
          <ion-button size="small" fill="outline" (click)="filter()">
            <ion-icon slot="start" name="filter-sharp" />
            ALTERAR FILTRO
          </ion-button>
          <ion-button
            size="small"
            fill="clear"
            [attr.aria-label]="showRegistrationMaintenanceFilter() ? 'Ocultar pesquisa' : 'Mostrar pesquisa'"
            (click)="toggleRegistrationMaintenanceFilter()"
          >
            <ion-icon slot="icon-only" [name]="registrationMaintenanceShowHideIcon()" />
          </ion-button>
        </div>
        @if (showRegistrationMaintenanceFilter() && registrationMaintenanceFilter(); as f) {
          <div class="summary" data-testid="search-summary">
            <div><span class="label">Agente:</span> {{ f.agents[0]?.nome ?? '' }}</div>
            <div><span class="label">Tipo de Agente:</span> {{ agentTypeLabels() }}</div>
            <div><span class="label">Ponto:</span> {{ f.points[0]?.nome ?? '' }}</div>
          </div>
        }
        <div class="area-bar">
          <span class="area-title" data-testid="area-title">{{ activeArea()?.titulo ?? '' }}</span>
          <ion-button fill="clear" size="small" aria-label="Trocar área" (click)="swapRegistrationMaintenanceDetailsArea($event)">
            <ion-icon slot="icon-only" name="swap-horizontal" />
          </ion-button>
        </div>
      </div>
      <ion-card>
        <ion-card-content>
          @if (activeArea(); as area) {
            @for (group of area.grupos ?? []; track $index) {
              <ng-container *ngTemplateOutlet="groupTemplate; context: { $implicit: group, area: area.id, object: 0 }" />
            }
            @for (object of area.objetos ?? []; track $index) {
              @let key = keyOf(area.id, object.id);
              <div class="object" data-testid="registration-object">
                @if (object.fase) {
                  <ion-badge class="phase">{{ object.fase }}</ion-badge>
                }
                <div class="object-texts">
                  <div class="object-type">{{ object.tipo ?? '' }}</div>
                  <div class="object-title">{{ object.titulo }}</div>
                </div>
                <ion-button fill="clear" size="small" [attr.aria-label]="isOpen(key) ? 'Fechar' : 'Abrir'" (click)="toogleObject(area.id, object.id)">
                  <ion-icon slot="icon-only" [name]="isOpen(key) ? 'chevron-up' : 'chevron-down'" />
                </ion-button>
              </div>
              @if (isOpen(key)) {
                @for (group of object.grupos; track $index) {
                  <ng-container *ngTemplateOutlet="groupTemplate; context: { $implicit: group, area: area.id, object: object.id }" />
                }
              }
            }
          }
        </ion-card-content>
      </ion-card>
      <ng-template #groupTemplate let-group let-area="area" let-object="object">
        @if (group.titulo) {
          <div class="group-title">{{ group.titulo }}</div>
        }
        @for (item of asGroup(group).items; track $index) {
          <div class="item" data-testid="registration-item">
            <div class="item-title">{{ item.titulo }}</div>
            @if (isPassword(item)) {
              @let revealKey = area + ':' + object + ':' + item.id;
              @let value = shown(item.desc);
              <div class="item-desc secret">
                <span data-testid="password-value">{{ value === '--' || revealed().has(revealKey) ? value : mask }}</span>
                @if (value !== '--') {
                  <ion-button
                    fill="clear"
                    size="small"
                    [attr.aria-label]="revealed().has(revealKey) ? 'Ocultar senha' : 'Mostrar senha'"
                    (click)="toggleReveal(revealKey)"
                  >
                    <ion-icon slot="icon-only" [name]="revealed().has(revealKey) ? 'eye-off-outline' : 'eye-outline'" />
                  </ion-button>
                }
              </div>
            } @else {
              <div class="item-desc">{{ shown(item.desc) }}</div>
            }
          </div>
        }
      </ng-template>
    </ion-content>
  `,
  styles: `
    .top {
      position: sticky;
      top: 0;
      z-index: 10;
      background: var(--ion-background-color, #ffffff);
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .bar,
    .area-bar {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 4px 12px;
    }
    .bar-title,
    .area-title {
      flex: 1;
      font-weight: 700;
    }
    .summary {
      padding: 0 12px 6px;
      font-size: 0.85em;
    }
    .label {
      font-weight: 700;
    }
    .group-title {
      text-decoration: underline;
      font-weight: 700;
      margin: 10px 0 4px;
    }
    .item {
      margin: 6px 0;
    }
    .item-title {
      font-size: 0.75em;
      color: var(--ion-color-medium, #92949c);
    }
    .item-desc {
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
    .secret {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .object {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .object-texts {
      flex: 1;
      min-width: 0;
    }
    .object-type {
      font-size: 0.75em;
      color: var(--ion-color-medium, #92949c);
    }
    .object-title {
      font-weight: 700;
      overflow-wrap: anywhere;
    }
  `,
})
export class MeasurementRegistrationMaintenanceDetailsPage {
  private readonly measurement = inject(MeasurementService);
  private readonly utils = inject(MeasurementUtilsService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly route = inject(ActivatedRoute);
  /**
   * Details and filter load side by side, so each goes through an instance of its own. Both are
   * retired when the page is destroyed.
   */
  private readonly latestDetails = new LatestRequest();
  private readonly latestFilter = new LatestRequest();
  protected readonly mask = PASSWORD_MASK;

  /**
   * Null stands for no usable id; getDataSource then leaves the service alone.
   */
  readonly pointId = signal<number | string | null>(null);
  readonly registrationMaintenanceFilter = signal<RegistrationMaintenanceFilter | null>(null);
  readonly registrationMaintenanceDetails = signal<RegistrationMaintenanceArea[]>([]);
  /**
   * Zero-based, while the area ids it is compared with start at one.
   */
  readonly activeIndex = signal(0);
  /**
   * Open state by objectKey. An absent key means closed, so nothing has to be entered here when
   * new areas arrive.
   */
  readonly showObjectContent = signal<ReadonlyMap<string, boolean>>(new Map());
  readonly showRegistrationMaintenanceFilter = signal(true);
  readonly registrationMaintenanceShowHideIcon = signal('chevron-up');
  /** The passwords shown in clear, until the page is left. */
  readonly revealed = signal<ReadonlySet<string>>(new Set());

  /**
   * Finds the area by id and not by its position in the answer: index 1 shows the area with id 2
   * wherever it stands in the array. Before the load ends, or when no such area came, the result
   * is null and the card stays empty.
   */
  readonly activeArea = computed(() => this.registrationMaintenanceDetails().find((a) => a.id - 1 === this.activeIndex()) ?? null);
  /**
   * A code without a label contributes an empty text. AGENTE_CONECTANTE and AGENTE_MEDICAO, for
   * instance, give "Conectante, Medição".
   */
  readonly agentTypeLabels = computed(() =>
    (this.registrationMaintenanceFilter()?.agentTypes ?? []).map((code) => this.utils.getAgentTypeLabel(code) ?? '').join(', '),
  );

  constructor() {
    void inject(StatusBarService).setStyle('blackTranslucent');
    // Set before subscribing: a stream that emits at once then delivers an id equal to this one
    // and starts no load, leaving the reload() further down as the single first request.
    this.pointId.set(this.readPointId());
    this.navigation
      .params$<{ id?: unknown }>(this.route)
      .pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const id = readId(params.id);
        // Parameters can be emitted again with the same id; only a different one is worth a new
        // load.
        if (id !== this.pointId()) {
          this.pointId.set(id);
          this.reload();
        }
      });
    this.reload();
    // Covers answers still under way when the page goes; the parameter subscription is ended
    // separately by takeUntilDestroyed.
    inject(DestroyRef).onDestroy(() => {
      this.latestDetails.retire();
      this.latestFilter.retire();
    });
  }

  /**
   * Ionic can keep a page alive in its navigation stack after leaving it, so waiting for
   * destruction would let a revealed password still be readable on return. A new empty set masks
   * them all at once.
   */
  ionViewWillLeave(): void {
    this.revealed.set(new Set());
  }

  protected keyOf(areaId: number, objectId: number): string {
    return objectKey(areaId, objectId);
  }

  protected isOpen(key: string): boolean {
    return this.showObjectContent().get(key) === true;
  }

  /**
   * Absent, blank and zero values come out as "--": '0,00' does, '0800' stays as it is. The
   * template relies on that text to leave out the reveal button where there is no password to
   * show.
   */
  protected shown(value: unknown): string {
    return registrationValue(value);
  }

  /**
   * Decided by the exact title and not by the item id, so the title must match PASSWORD_TITLE to
   * the letter for the value to be masked.
   */
  protected isPassword(item: RegistrationMaintenanceItem): boolean {
    return item.titulo === PASSWORD_TITLE;
  }

  /**
   * The context of the template outlet carries no type, so the group reaches the shared template
   * unchecked. This gives it a type again and guarantees an items array, which keeps the loop
   * working for a null group or one without items.
   */
  protected asGroup(group: unknown): RegistrationMaintenanceGroup {
    const g = group as RegistrationMaintenanceGroup | null;
    return { id: g?.id ?? 0, titulo: g?.titulo ?? '', items: Array.isArray(g?.items) ? g.items : [] };
  }

  /** Both loads start at once; each fills its part when it answers. */
  reload(): void {
    void this.getFilterSource();
    void this.getDataSource();
  }

  /**
   * Reads the filter anew on each reload, since the dialog may have stored another one. It feeds
   * only the summary; the request for the areas depends on pointId alone.
   */
  async getFilterSource(): Promise<void> {
    await this.latestFilter.apply(this.storage.getMeasurementRegistrationMaintenanceConfig(), (value) =>
      this.registrationMaintenanceFilter.set(asRegistrationFilter(value)),
    );
  }

  async getDataSource(): Promise<void> {
    const id = this.pointId();
    // Without a point there is nothing to ask for: the areas stay empty.
    const answer = id === null ? Promise.resolve([]) : this.measurement.getRegistrationMaintenanceInfo(id);
    // The empty answer for a missing point takes the same path as a real one, so it also clears
    // the areas of the point shown before. An answer that is no array counts as empty.
    await this.latestDetails.apply(answer, (areas) => this.registrationMaintenanceDetails.set(Array.isArray(areas) ? areas : []));
  }

  async swapRegistrationMaintenanceDetailsArea(event: Event): Promise<void> {
    try {
      const popover = await this.popovers.create({
        component: MeasurementRegistrationMaintenanceDetailsPopoverComponent,
        event,
        translucent: true,
      });
      await popover.present();
      const { data } = await popover.onDidDismiss();
      // The popover closes with the index of the tapped name. Closed any other way it brings no
      // number, and chosenAreaIndex turns that into 0, so the page goes back to the point data
      // instead of staying on the current area. If opening fails, the index is left unchanged.
      this.activeIndex.set(chosenAreaIndex(data));
    } catch (error) {
      logFailure(CLASS, 'swapRegistrationMaintenanceDetailsArea', error);
    }
  }

  toogleObject(areaId: number, objectId: number): void {
    const key = objectKey(areaId, objectId);
    // A signal compares by reference, so the map is copied; changing it in place would not redraw
    // the page. On the first tap on object 30 of area 2 the key "2:30" is absent, which counts as
    // closed, and true is stored; the second tap stores false.
    this.showObjectContent.update((state) => new Map(state).set(key, !(state.get(key) === true)));
  }

  /**
   * Sets the visibility and the icon together from one value, so the arrow points up exactly while
   * the summary is switched on.
   */
  toggleRegistrationMaintenanceFilter(): void {
    const show = !this.showRegistrationMaintenanceFilter();
    this.showRegistrationMaintenanceFilter.set(show);
    this.registrationMaintenanceShowHideIcon.set(show ? 'chevron-up' : 'chevron-down');
  }

  /**
   * The template builds the key from area, object and item id, for example "2:20:236", with 0 as
   * the object for groups directly under an area. Each password is therefore revealed on its own.
   */
  toggleReveal(key: string): void {
    this.revealed.update((set) => {
      const next = new Set(set);
      // delete returns false when the key was not in the set, and only then is it added, so one
      // call switches either way. The work is done on a copy for the signal to see a new
      // reference.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }

  /** "ALTERAR FILTRO": the dialog may have moved to another point, so the id is read again on every close. */
  async filter(): Promise<void> {
    try {
      const modal = await this.modals.create({ component: MeasurementRegistrationMaintenanceConfigPage });
      await modal.present();
      // Holds everything below back until the dialog is closed; reading the id earlier would give
      // the old point.
      await modal.onDidDismiss();
      this.pointId.set(this.readPointId());
      // Runs even when the id is unchanged, because the stored filter may differ. With pointId
      // already updated, a later emission of the same id does not load again.
      this.reload();
    } catch (error) {
      logFailure(CLASS, 'filter', error);
    }
  }

  /**
   * Reads the parameters as they are at the moment of the call, unlike the subscription, which
   * waits for a change. A blank id such as '  ' ends up as null.
   */
  private readPointId(): number | string | null {
    return readId(this.navigation.params<{ id?: unknown }>(this.route).id);
  }
}
