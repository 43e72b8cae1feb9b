import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app's logo at the head of the access pages. */
@Component({
  selector: 'app-access-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/logo.svg" alt="OLMA" width="160" height="80" />`,
  styles: `
    :host {
      display: block;
      text-align: center;
      margin: 32px 0 16px;
    }
  `,
})
export class AccessLogoComponent {}
