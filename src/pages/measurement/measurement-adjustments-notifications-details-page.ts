/*
 * Loads one adjustment notification and hands it to the details card. The constructor reads the
 * point, adjustment and month from the navigation parameters, the first entry into the view starts
 * the request, and the answer lands in the source signal. While that signal is null the content
 * area stays empty.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { AdjustmentNotificationDetails } from '../../core/models/adjustment-notification-models';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { readYearMonth } from './adjustments-notifications-rules';
import { MeasurementAdjustmentsNotificationsDetailsCardComponent } from './measurement-adjustments-notifications-details-card-component';
import { MeasurementService } from './measurement-service';

/**
 * Turns a parameter into trimmed text, or null when there is nothing to ask with: 42 gives "42", 0
 * gives "0", " 7 " gives "7", while NaN, blanks and other types give null.
 */
function nonEmpty(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/** One adjustment notification of a point. Without a point, an adjustment and a real month nothing is asked. */
@Component({
  selector: 'app-measurement-adjustments-notifications-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, MeasurementAdjustmentsNotificationsDetailsCardComponent],
  template: `
    <app-header headerTitle="Notificações de Ajustes" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-adjustments-notifications-main" />
    </app-header>
    <ion-content>
      @if (source(); as s) {
        <app-measurement-adjustments-notifications-details-card [source]="s" />
      }
    </ion-content>
  `,
})
export class MeasurementAdjustmentsNotificationsDetailsPage implements ViewWillEnter, OnDestroy {
  private readonly measurement = inject(MeasurementService);
  private readonly navigation = inject(NavigationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly loads = new LatestRequest();

  readonly pointId: string | null;
  readonly adjustmentId: string | null;
  readonly yearMonth: number | null;
  readonly source = signal<AdjustmentNotificationDetails | null>(null);
  /**
   * Set on the first entry and not reset, even when the parameters were unusable and no request
   * went out.
   */
  private started = false;

  constructor() {
    const params = this.navigation.params<{ pointId?: unknown; adjustmentId?: unknown; yearMonth?: unknown }>(inject(ActivatedRoute));
    this.pointId = nonEmpty(params.pointId);
    this.adjustmentId = nonEmpty(params.adjustmentId);
    this.yearMonth = readYearMonth(params.yearMonth);
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook at every entry, also on coming back to a page kept in the stack. The
    // status bar style is therefore set again each time, but the load runs once.
    void this.statusBar.setStyle('blackTranslucent');
    if (this.started) return;
    this.started = true;
    void this.getDataSource();
  }

  ngOnDestroy(): void {
    this.loads.retire();
  }

  async getDataSource(): Promise<void> {
    if (this.pointId === null || this.adjustmentId === null || this.yearMonth === null) return;
    // The ticket must be taken before the await, as it is what tells afterwards whether this
    // answer may still be written.
    const load = this.loads.take();
    const answer = await this.measurement.getMeasurementAdjustmentsNotificationsDetails(this.pointId, this.adjustmentId, this.yearMonth);
    if (!load.isLatest()) return;
    // An answer that is not a plain record, such as a list or a text, is stored as null, so the
    // card gets no source without fields to read.
    this.source.set(answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null);
  }
}
