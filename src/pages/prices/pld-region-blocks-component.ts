import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PldRegionSigla } from './pld-models';
import { themeColor } from './pld-formats';
import { PLD_REGION_SIGLAS } from './pld-page-params';

/** Element ids of the region charts. */
export const PLD_REGION_CHART_IDS: Readonly<Record<PldRegionSigla, string>> = {
  'SE/CO': 'pldChartSECO',
  S: 'pldChartS',
  NE: 'pldChartNE',
  N: 'pldChartN',
};

/** One region block: its bar, its details button and the box its chart is drawn in. */
export interface PldRegionBlock {
  regiaoSigla: string;
  /** Theme colour name of the region ("pldRegion1" … "pldRegion4"). */
  regiaoCor: string;
  /** Id of the element the page draws the region's chart into. */
  chartId: string;
  /** False while the region has no rows: the details button then does nothing. */
  canOpen: boolean;
}

/**
 * The four blocks in the pages' region order. A region's details button
 * opens only once its list has arrived with rows.
 */
export function regionBlocks(
  lists: Partial<Record<PldRegionSigla, readonly unknown[]>> | null,
  colorOf: (sigla: PldRegionSigla) => string,
): PldRegionBlock[] {
  return PLD_REGION_SIGLAS.map((sigla) => ({
    regiaoSigla: sigla,
    regiaoCor: colorOf(sigla),
    chartId: PLD_REGION_CHART_IDS[sigla],
    canOpen: !!lists?.[sigla]?.length,
  }));
}

/**
 * The four region blocks of the daily and monthly price pages: a bar in the
 * region's colour with its sigla and a details button, over a chart box as
 * wide as 2,000 pixels in a frame that scrolls sideways. The page draws the
 * charts into the boxes by their ids.
 */
@Component({
  selector: 'app-pld-region-blocks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    @for (block of blocks(); track block.regiaoSigla) {
      <section class="region-block" [attr.data-region]="block.regiaoSigla" [style.--region-color]="cssColor(block.regiaoCor)">
        <div class="region-bar">
          <span class="region-sigla">{{ block.regiaoSigla }}</span>
          <ion-button
            class="region-details-button"
            fill="clear"
            size="small"
            color="light"
            [disabled]="!block.canOpen"
            [attr.aria-label]="'Detalhes da região ' + block.regiaoSigla"
            (click)="open(block)"
          >
            <ion-icon slot="icon-only" name="reorder-four" />
          </ion-button>
        </div>
        <div class="region-chart-frame">
          <div class="region-chart-box">
            <div class="region-chart" [id]="block.chartId"></div>
          </div>
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .region-block {
      --region-color: var(--ion-color-pldRegion1);
      margin-bottom: 12px;
    }
    .region-bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 4px 0 16px;
      background: var(--region-color);
      color: #ffffff;
    }
    .region-sigla {
      font-size: 1.8rem;
      font-weight: 300;
      line-height: 2.6rem;
    }
    .region-details-button {
      --color: #ffffff;
    }
    .region-chart-frame {
      overflow-x: auto;
      overflow-y: hidden;
      background: var(--region-color);
      -webkit-overflow-scrolling: touch;
    }
    .region-chart-box {
      width: 2000px;
      height: 100px;
      background: var(--region-color);
    }
    .region-chart {
      width: 100%;
      height: 100%;
    }
  `,
})
export class PldRegionBlocksComponent {
  readonly blocks = input<readonly PldRegionBlock[]>([]);
  /** The sigla of a region whose details button was tapped while it had rows. */
  readonly openDetails = output<string>();


  protected cssColor(name: string): string {
    return themeColor(name) ?? 'var(--ion-color-pldRegion1)';
  }

  protected open(block: PldRegionBlock): void {
    if (block.canOpen) this.openDetails.emit(block.regiaoSigla);
  }
}
