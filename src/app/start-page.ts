import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Temporary start page until the route table lands. */
@Component({
  selector: 'app-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>OLMA</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p>Bem-vindo ao aplicativo OLMA.</p>
      @if (phone()) {
        <p>Central de Atendimento: {{ phone() }}</p>
      }
    </ion-content>
  `,
})
export class StartPage {
  protected readonly phone = signal('');

  constructor() {
    inject(HttpClient)
      .get<{ content: { telefoneAtendimento: string }[] }>('configuracoes')
      .subscribe({ next: (r) => this.phone.set(r.content?.[0]?.telefoneAtendimento ?? ''), error: () => undefined });
  }
}
