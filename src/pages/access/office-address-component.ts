import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { environment, type OfficeLocation } from '../../core/environment';
import { escapeHtml } from '../../shared/html-utils';

/** The office's address block as HTML for the browser map's info window: every value escaped. */
export function officeInfoWindowHtml(office: OfficeLocation): string {
  const lines = [`<b>${escapeHtml(office.fullName)}</b>`, ...office.addressLines.map(escapeHtml)];
  return `<h3>${escapeHtml(office.acronym)}</h3><p>${lines.join('<br>')}</p>`;
}

/** The office's address block as the plain text under the native marker's title. */
export function officeSnippet(office: OfficeLocation): string {
  return [office.fullName, ...office.addressLines].join('\n');
}

/**
 * The office's address block: what the map area shows when no map can be
 * drawn, so the page is never blank.
 */
@Component({
  selector: 'app-office-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <address>
      <h3>{{ office().acronym }}</h3>
      <p>
        <b>{{ office().fullName }}</b>
        @for (line of office().addressLines; track $index) {
          <br />{{ line }}
        }
      </p>
    </address>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
      background: var(--ion-background-color, #ffffff);
      color: var(--ion-color-step-700, #4d4d4d);
    }
    address {
      font-style: normal;
      line-height: 1.5;
    }
    h3 {
      margin: 0 0 8px;
      color: var(--ion-color-primary);
    }
    p {
      margin: 0;
    }
  `,
})
export class OfficeAddressComponent {
  readonly office = input<OfficeLocation>(environment.OFFICE_LOCATION);
}
