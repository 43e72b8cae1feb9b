/*
 * Shows the warning ranges and lets the user add, edit or delete them. Deleting acts on the list
 * directly, while adding and editing go through a dialog whose result comes back to takeResult.
 * Both paths end in emit, which redraws the row and then tells the owner. Since the owner's array
 * is altered and never replaced, a counter signal has to announce each change.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import { MAX_WARNING_RANGES, type WarningRange } from '../../core/models/settings-models';
import type { WarningRangeResult } from './settings-collection-inconsistencies-custom-warning-range-config-page';
import { sortWarningRanges, warningRangeColor } from './warning-range-rules';

/**
 * The custom warning ranges row. The list is changed in place (it is the
 * settings' own list) and emitted after every change.
 */
@Component({
  selector: 'app-toggle-item-for-collection-inconsistencies-custom-warnings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonNote, IonButton, IonIcon],
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">
        Crie faixas de avisos personalizadas
        @if (toggleValue()) {
          <ion-note color="success" class="active">ATIVO</ion-note>
        }
      </ion-label>
      <ng-content />
    </ion-item>
    @if (toggleValue()) {
      @for (range of shown(); track $index) {
        <ion-item class="range" lines="none">
          <ion-icon slot="start" name="flag" [color]="color(range)" />
          <ion-label class="ion-text-wrap">
            Avise-me entre os <strong>dias {{ range.startDate }} e {{ range.endDate }}</strong>, utilizando regra
            <strong>D-{{ range.delayDays }}</strong>.
          </ion-label>
          <ion-button class="edit" fill="clear" slot="end" aria-label="Editar faixa" (click)="editRange($index)">
            <ion-icon slot="icon-only" name="pencil" />
          </ion-button>
          <ion-button class="delete" fill="clear" color="danger" slot="end" aria-label="Excluir faixa" (click)="deleteRange($index)">
            <ion-icon slot="icon-only" name="trash" />
          </ion-button>
        </ion-item>
      }
      @if (shown().length < max) {
        <ion-button class="add" expand="block" fill="outline" (click)="newRange()">
          <ion-icon slot="start" name="flag" />
          {{ shown().length === 0 ? 'Criar primeira Faixa de Aviso' : 'Nova Faixa de Aviso' }}
        </ion-button>
      }
    }
  `,
  styles: `
    .active {
      display: block;
      font-size: 11px;
      font-weight: bold;
    }
    .add {
      margin: 8px 16px;
    }
  `,
})
export class ToggleItemForCollectionInconsistenciesCustomWarningsComponent {
  private readonly modals = inject(ModalController);

  readonly toggleValue = input<boolean | null | undefined>(false);
  /**
   * The array belongs to the owner. Null or undefined draws as an empty list, and deleteRange and
   * takeResult then do nothing.
   */
  readonly ranges = input<WarningRange[] | null | undefined>([]);
  readonly rangesChanged = output<WarningRange[]>();
  readonly max = MAX_WARNING_RANGES;

  // The list changes in place; this makes the view read it again.
  private readonly changes = signal(0);
  /**
   * Reading changes makes this depend on the counter, as a splice or push inside the same array
   * notifies no signal. The copy matters too: returning the same array reference would count as an
   * unchanged result, and the view would not be refreshed.
   */
  readonly shown = computed(() => {
    this.changes();
    return [...(this.ranges() ?? [])];
  });

  color(range: WarningRange): string {
    return warningRangeColor(range);
  }

  deleteRange(index: number): void {
    const list = this.ranges();
    if (!list) return;
    // The index comes from the drawn copy, which has the same order as the list, so it points at
    // the same range. Removing one keeps the rest sorted, so no sort is needed.
    list.splice(index, 1);
    this.emit(list);
  }

  newRange(): Promise<void> {
    // Index -1 means the range has no place in the list yet; takeResult appends only when it comes
    // back with 'create'.
    return this.openDialog('create', -1, null);
  }

  editRange(index: number): Promise<void> {
    // An index without a range gives null, which openDialog turns into empty day values.
    return this.openDialog('edit', index, this.ranges()?.[index] ?? null);
  }

  /**
   * Waits for the dialog to close before taking its result. A failure in loading, opening or
   * applying is logged here, so the returned promise still resolves and click handlers need not
   * catch anything.
   */
  private async openDialog(action: 'create' | 'edit', index: number, range: WarningRange | null): Promise<void> {
    try {
      // Loaded on demand, so the dialog's code is fetched when first needed; the spec file and
      // this one otherwise import only its result type.
      const { SettingsCollectionInconsistenciesCustomWarningRangeConfigPage } = await import(
        './settings-collection-inconsistencies-custom-warning-range-config-page'
      );
      // The dialog gets the whole list and the index along with the current values. For an edit of
      // days 1 to 10 at index 0 it receives 1, 10 and the range's delay; for a new range all three
      // are null.
      const modal = await this.modals.create({
        component: SettingsCollectionInconsistenciesCustomWarningRangeConfigPage,
        componentProps: {
          action,
          ranges: this.ranges() ?? [],
          index,
          startDateValue: range?.startDate ?? null,
          endDateValue: range?.endDate ?? null,
          delayDaysValue: range?.delayDays ?? null,
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<WarningRangeResult | null>();
      // Closing without a result gives no data, so the list stays as it was and nothing is
      // emitted.
      if (data) this.takeResult(data);
    } catch (error) {
      logFailure('ToggleItemForCollectionInconsistenciesCustomWarningsComponent', 'openDialog', error);
    }
  }

  /** The dialog's range appended or put in place, then the list sorted and emitted. */
  takeResult([range, index, action]: WarningRangeResult): void {
    const list = this.ranges();
    if (!list) return;
    // With days 12 to 20 in the list, a result of 5 to 10 with -1 and 'create' is appended second,
    // and the sort below moves it to the front.
    if (action === 'create' && index === -1) list.push(range);
    else if (action === 'edit' && index !== -1) list[index] = range;
    // The return value is ignored: the sort must work on this very array, as the owner holds the
    // same reference.
    sortWarningRanges(list);
    this.emit(list);
  }

  private emit(list: WarningRange[]): void {
    // Raised before the output fires, so a listener that reads shown during the event already gets
    // the new content.
    this.changes.update((n) => n + 1);
    this.rangesChanged.emit(list);
  }
}
