/*
 * Loads one meter's inconsistency details by the id in the navigation parameters and passes the
 * formatted answer to the card. The constructor reads the id and starts the load straight away;
 * the answer goes through a formatter into a signal, and the template draws the card once that
 * signal is no longer null.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../core/navigation-service';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LatestRequest } from '../../shared/latest-request';
import { readId } from './measurement-collection-rules';
import { MeasurementCollectionInconsistenciesDetailsCardComponent } from './measurement-collection-inconsistencies-details-card-component';
import { formatMeasurerDetails, type FormattedMeasurerDetails } from './measurement-inconsistency-rules';
import { MeasurementService } from './measurement-service';

/** One meter's collection inconsistencies. */
@Component({
  selector: 'app-measurement-collection-inconsistencies-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, MeasurementCollectionInconsistenciesDetailsCardComponent],
  template: `
    <app-header headerTitle="Inconsistências de Coleta" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/measurement-collection-inconsistencies-main" />
    </app-header>
    <ion-content>
      <p class="subtitle">Detalhes de inconsistências do medidor</p>
      @if (collectionInconsistencies(); as source) {
        <app-measurement-collection-inconsistencies-details-card [source]="source" />
      }
    </ion-content>
  `,
  styles: `
    .subtitle {
      margin: 12px 16px 0;
      font-weight: 700;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class MeasurementCollectionInconsistenciesDetailsPage {
  private readonly measurement = inject(MeasurementService);
  private readonly latest = new LatestRequest();

  /**
   * Null means that no id could be read from the parameters. It is fixed for the life of the page,
   * so another meter needs a new page instance.
   */
  readonly measurerId: number | string | null;
  readonly collectionInconsistencies = signal<FormattedMeasurerDetails | null>(null);

  constructor() {
    void inject(StatusBarService).setStyle('default');
    // Must be assigned before the load starts, because load() tests the id synchronously, ahead of
    // its first await.
    this.measurerId = readId(inject(NavigationService).params<{ id?: unknown }>(inject(ActivatedRoute)).id);
    // Not awaited, since a constructor cannot wait. Control comes back at the first await inside,
    // so the inject() call below still runs in the injection context it requires.
    void this.load();
    inject(DestroyRef).onDestroy(() => this.latest.retire());
  }

  async load(): Promise<void> {
    // No meter named: nothing to ask for; the page shows its header and subtitle only.
    if (this.measurerId === null) return;
    // The callback is the one place that fills the signal, so formatting happens once per applied
    // answer and not on each redraw.
    await this.latest.apply(
      this.measurement.getMeasurementCollectionInconsistenciesMeasurerDetails(this.measurerId, false),
      (answer) => this.collectionInconsistencies.set(formatMeasurerDetails(answer)),
    );
  }
}
