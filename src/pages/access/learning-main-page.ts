import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import type { ViewWillEnter } from '@ionic/angular';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { SystemBrowserService } from '../../core/system-browser-service';
import { HeaderComponent } from '../../shared/header-component';

/** The operator's learning portal, whose login page and registration form open in the system browser. */
@Component({
  selector: 'app-learning-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonButton, IonCol, IonContent, IonGrid, IonIcon, IonRow],
  template: `
    <app-header headerTitle="Portal de Aprendizado" headerColor="primary" headerColorButtons="primaryInverse">
      <ion-back-button defaultHref="/main" />
    </app-header>
    <ion-content>
      <ion-grid class="learning">
        <ion-row>
          <ion-col size="12">
            <p class="centred intro">
              Capacitar o mercado é uma das principais atividades da {{ acronym }}. O Portal de Aprendizado reúne
              cursos on-line, videoaulas e treinamentos para os profissionais do setor elétrico, para estudantes e para
              o público em geral.
            </p>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col size="8" offset="2">
            <ion-button expand="block" class="access" (click)="accessLearningPortal()">
              <ion-icon slot="start" name="school-outline" />
              Acesse o Portal
            </ion-button>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col size="8" offset="2">
            <ion-button expand="block" class="register" (click)="registerLearningPortal()">
              <ion-icon slot="start" name="person-add-outline" />
              Cadastre-se
            </ion-button>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col size="12">
            <h2 class="centred">Tudo sobre o sistema</h2>
            <p class="centred">
              O portal foi renovado e ficou mais interativo, com uma navegação mais simples de usar.
            </p>
            <p class="centred">
              Os vídeos passam por uma plataforma externa de vídeos e têm legendas em português para pessoas com
              deficiência auditiva.
            </p>
            <p class="centred">O novo layout funciona tanto no celular quanto no computador.</p>
          </ion-col>
        </ion-row>
        <ion-row>
          <ion-col size="12">
            <p class="contents-lead">Conheça os conteúdos disponíveis no Portal de Aprendizado:</p>
            <ul class="contents">
              <li>Cursos e videoaulas;</li>
              <li>Aulas ao vivo de curta duração;</li>
              <li>Salas de aula virtuais com instrutores da {{ acronym }};</li>
              <li>Blog;</li>
              <li>Menu interativo de vídeos;</li>
              <li>Catálogo de cursos organizado em trilhas de aprendizagem;</li>
              <li>Filtros de busca;</li>
              <li>Certificados;</li>
              <li>Painel com o progresso de cada aluno.</li>
            </ul>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .learning {
      padding: 8px 12px 24px;
      line-height: 1.5;
    }
    .centred {
      text-align: center;
    }
    h2 {
      margin: 16px 0 8px;
      font-size: 1.15rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    p {
      margin: 0 0 8px;
    }
    .contents-lead {
      text-align: left;
      font-weight: 600;
    }
    .contents {
      margin: 0;
      padding-left: 24px;
    }
  `,
})
export class LearningMainPage implements ViewWillEnter {
  private readonly browser = inject(SystemBrowserService);
  private readonly statusBar = inject(StatusBarService);

  protected readonly acronym = environment.OPERATOR_ACRONYM;

  ionViewWillEnter(): void {
    void this.statusBar.setStyle('blackTranslucent');
  }

  accessLearningPortal(): Promise<void> {
    return this.accessLink(environment.LEARNING_PORTAL_URL);
  }

  registerLearningPortal(): Promise<void> {
    return this.accessLink(environment.LEARNING_PORTAL_REGISTRATION_URL);
  }

  /** Opens the address outside the app; a failure to open is logged by the browser service. */
  accessLink(address: string): Promise<void> {
    return this.browser.open(address);
  }
}
