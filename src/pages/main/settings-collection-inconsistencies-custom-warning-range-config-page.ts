/*
 * Lets the user enter the first day, last day and rule of one warning range, and closes with the
 * result. The opener's inputs fill the form once, in ngOnInit. Leaving a day field runs a
 * correction from the range rules, which may rewrite both days and raise an alert; saving asks the
 * same rules for a decision and dismisses the modal only when neither an overlap nor invalid days
 * are reported. Both paths read the fields through days, so they judge the same parsed values.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { ModalController } from '../../core/modal-controller';
import { logFailure } from '../../core/log';
import type { WarningRange } from '../../core/models/settings-models';
import { OverlayService } from '../../core/overlay-service';
import { ModalHeaderComponent } from '../../shared/modal-header-component';
import { correctEnd, correctStart, readDay, saveDecision, type DayCorrection } from './warning-range-rules';

export type WarningRangeAction = 'create' | 'edit';

/** What the dialog closes with: the range, then the index and the action it was opened with. */
export type WarningRangeResult = [WarningRange, number, WarningRangeAction];

/**
 * Narrows to a usable number: null, text, NaN and 0 all fail, so such an input leaves the form
 * control at its default.
 */
const present = (value: unknown): value is number => typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/** One custom missing-data warning range, created or edited; shown as a modal only. */
@Component({
  selector: 'app-settings-collection-inconsistencies-custom-warning-range-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ModalHeaderComponent, IonContent, IonList, IonItem, IonInput, IonRange, IonButton],
  template: `
    <app-modal-header (close)="close()" />
    <ion-content class="ion-padding">
      <h2>Faixa</h2>
      <p>Com base no mês atual, selecione o período e a regra desejada para receber avisos de dados faltantes:</p>
      <form [formGroup]="form">
        <ion-list lines="full">
          <ion-item>
            <ion-input
              class="start"
              type="number"
              formControlName="startDate"
              label="Data inicial do aviso"
              labelPlacement="stacked"
              [min]="1"
              [max]="30"
              inputmode="numeric"
              (ionBlur)="setDateStart()"
            />
          </ion-item>
          <ion-item>
            <ion-input
              class="end"
              type="number"
              formControlName="endDate"
              label="Data final do aviso"
              labelPlacement="stacked"
              [min]="2"
              [max]="31"
              inputmode="numeric"
              (ionBlur)="setDateEnd()"
            />
          </ion-item>
        </ion-list>
        <p class="rule">Defina a regra <strong>(D-{{ rule() }})</strong></p>
        <ion-range
          formControlName="delayDays"
          [min]="1"
          [max]="3"
          [step]="1"
          [snaps]="true"
          [pin]="true"
          aria-label="Regra"
          (ionInput)="rule.set($any($event.detail.value))"
          (ionChange)="rule.set($any($event.detail.value))"
        >
          <span slot="start">D-1</span>
          <span slot="end">D-3</span>
        </ion-range>
      </form>
      <div class="buttons">
        <ion-button class="close" fill="outline" (click)="close()">fechar</ion-button>
        <ion-button class="save" (click)="saveRange()">salvar</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .buttons {
      display: flex;
      justify-content: space-between;
      margin-top: 24px;
    }
    .buttons ion-button {
      flex: 1;
      margin: 0 4px;
    }
  `,
})
export class SettingsCollectionInconsistenciesCustomWarningRangeConfigPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly overlay = inject(OverlayService);

  // Set by the opener through the modal's componentProps, as plain properties.
  @Input() action: WarningRangeAction = 'create';
  @Input() ranges: WarningRange[] = [];
  /**
   * Position of the edited range in ranges; goes to saveDecision and returns unchanged in the
   * result. It stays -1 when the opener sets none.
   */
  @Input() index = -1;
  @Input() startDateValue: number | null = null;
  @Input() endDateValue: number | null = null;
  @Input() delayDaysValue: number | null = null;

  /**
   * The day fields may hold text as well as numbers, so read them through days. delayDays is
   * non-nullable and goes back to 1 on a reset.
   */
  readonly form = new FormGroup({
    startDate: new FormControl<number | string | null>(null),
    endDate: new FormControl<number | string | null>(null),
    delayDays: new FormControl<number>(1, { nonNullable: true }),
  });
  /**
   * Mirrors delayDays for the D- label; the slider's events keep it in step while dragging.
   */
  readonly rule = signal(1);

  ngOnInit(): void {
    if (present(this.startDateValue)) this.form.controls.startDate.setValue(this.startDateValue);
    if (present(this.endDateValue)) this.form.controls.endDate.setValue(this.endDateValue);
    if (present(this.delayDaysValue)) this.form.controls.delayDays.setValue(this.delayDaysValue);
    // Read back from the control rather than from the input, so an absent delay shows the default
    // 1.
    this.rule.set(this.form.controls.delayDays.value);
  }

  /**
   * Runs on blur, not per keystroke, so a half-typed day is not corrected.
   */
  setDateStart(): Promise<void> {
    return this.apply(correctStart(...this.days()));
  }

  setDateEnd(): Promise<void> {
    return this.apply(correctEnd(...this.days()));
  }

  async saveRange(): Promise<void> {
    const [start, end] = this.days();
    // An overlap and an invalid pair get different alerts, and both keep the dialog open for
    // another try.
    const decision = saveDecision(start, end, this.ranges ?? [], this.index);
    if (decision === 'overlap') {
      await this.alert('Faixa de Tempo Sobreposta', 'Uma ou ambas as datas selecionadas sobrepõem a de uma outra faixa já existente.');
      return;
    }
    if (decision === 'invalid') {
      await this.invalidDatesAlert();
      return;
    }
    // The assertions rely on saveDecision having refused missing days; nothing below checks them
    // again.
    const range: WarningRange = { startDate: start!, endDate: end!, delayDays: Number(this.form.controls.delayDays.value) };
    const result: WarningRangeResult = [range, this.index, this.action];
    await this.modals.dismiss(result);
  }

  /**
   * null tells the opener that nothing was saved, unlike the tuple that saveRange dismisses with.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss(null);
  }

  private days(): [number | null, number | null] {
    return [readDay(this.form.controls.startDate.value), readDay(this.form.controls.endDate.value)];
  }

  private async apply(correction: DayCorrection): Promise<void> {
    if (!correction.corrected) return;
    // Patched before the alert, so the corrected days are already in the fields when it appears; a
    // start of 31 with an empty end becomes 30 and 31.
    this.form.patchValue({ startDate: correction.start, endDate: correction.end });
    await this.invalidDatesAlert();
  }

  private invalidDatesAlert(): Promise<void> {
    return this.alert('Data(s) Inválida(s)', 'Preencha as datas corretamente.');
  }

  /**
   * A failure to show the alert is logged and swallowed, so the blur and save handlers still
   * finish normally.
   */
  private async alert(header: string, message: string): Promise<void> {
    try {
      await this.overlay.alert({ header, message, backdropDismiss: false, buttons: ['Corrigir'] });
    } catch (error) {
      logFailure('SettingsCollectionInconsistenciesCustomWarningRangeConfigPage', 'alert', error);
    }
  }
}
