import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The price regime note: one centred paragraph in small grey type. */
@Component({
  selector: 'app-pld-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="pld-warning">{{ text() }}</p>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .pld-warning {
      margin: 8px 0;
      padding: 0 16px;
      text-align: center;
      font-size: 0.75rem;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class PldWarningComponent {
  /** A regime note of the environment, or empty. */
  readonly warning = input<string | null | undefined>('');

  /** The notes are written with line breaks; on screen they read as one paragraph. */
  protected readonly text = computed(() =>
    (this.warning() ?? '')
      .replace(/\s*[\r\n]+\s*/g, ' ')
      .trim(),
  );
}
