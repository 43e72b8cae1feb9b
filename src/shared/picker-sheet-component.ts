import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * What the day and month pickers look like: the field
 * that shows the chosen date and opens the sheet, and the sheet at the
 * bottom with "Cancelar" and "Selecionar" over the picker's own wheels
 * (`wheels`). It keeps no state: the picker opens and closes it and decides
 * what a choice means.
 */
@Component({
  selector: 'app-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonPicker, IonToolbar, NgTemplateOutlet],
  template: `
    <button type="button" class="picker-field" [disabled]="disabled()" [attr.aria-label]="fieldLabel()" (click)="opening.emit()">
      @if (!disabled()) {
        <ion-icon name="calendar-outline" aria-hidden="true" />
      }
      <span class="picker-text">{{ text() }}</span>
    </button>
    <ion-modal class="picker-sheet-modal" [isOpen]="isOpen()" (didDismiss)="dismissed.emit()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button class="picker-cancel" (click)="cancelled.emit()">Cancelar</ion-button>
            </ion-buttons>
            <ion-buttons slot="end">
              <ion-button class="picker-select" [strong]="true" (click)="selected.emit()">Selecionar</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-picker>
            <ng-container [ngTemplateOutlet]="wheels()" />
          </ion-picker>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
    }
    .picker-field {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
      padding: 10px 12px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 1.05rem;
      font-weight: 600;
      cursor: pointer;
    }
    .picker-field:disabled {
      cursor: default;
    }
    ion-modal.picker-sheet-modal {
      --height: 300px;
      --width: 100%;
      --max-width: 480px;
      align-items: flex-end;
    }
  `,
})
export class PickerSheetComponent {
  /** The chosen date as the field shows it. */
  readonly text = input('');
  /** What the field is called for a screen reader. */
  readonly fieldLabel = input('');
  /** Only shows the date: no icon, no sheet. */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly isOpen = input(false);
  /** The picker's `ion-picker-column` wheels. */
  readonly wheels = input.required<TemplateRef<unknown>>();

  /** The field was tapped. */
  readonly opening = output<void>();
  readonly cancelled = output<void>();
  readonly selected = output<void>();
  /** The sheet closed, by a button or by a tap outside it. */
  readonly dismissed = output<void>();

}
