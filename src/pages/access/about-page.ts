/*
 * Shows a mostly fixed text with three values filled in while the page runs: version, call-centre
 * phone and device identifier. Each lives in a signal with a starting value, so the page can
 * render before the slower answers arrive. The constructor sets the status bar style and starts
 * the phone read; ngOnInit starts the version read and fetches the identifier. The reads do not
 * depend on one another, and a failed phone or version read leaves its starting value on screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { AppInfoService } from '../../core/app-info-service';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import { NotificationsUtilsService } from '../../core/notifications-utils-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { HeaderComponent } from '../../shared/header-component';

/**
 * What the app is, who may see its restricted areas and how to get access,
 * with the installed version, the call-centre contacts and the identifier
 * support asks for. Everything is read again each time the page opens.
 */
@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonCard, IonCardContent, IonCardHeader, IonContent],
  template: `
    <app-header headerTitle="Sobre o app" headerColor="primary" headerColorButtons="primaryInverse" hideMenu>
      <ion-back-button defaultHref="/home" />
    </app-header>
    <ion-content>
      <ion-card>
        <ion-card-header class="cover">
          <p class="app-name">APP {{ acronym }}</p>
          <p class="app-version">ver. {{ version() }}</p>
        </ion-card-header>
        <ion-card-content class="about-text">
          <h2>
            O APP {{ acronym }} coloca nas mãos das empresas e dos profissionais do setor elétrico as informações mais
            relevantes para os seus negócios.
          </h2>
          <p>
            O aplicativo é público e reúne, num formato pensado para o celular, parte das principais informações do
            portal da {{ acronym }}. Uma parte desse conteúdo é destinada às empresas do setor, chamadas de "Agentes".
          </p>
          <h3>Quem são os Agentes?</h3>
          <p>
            São as empresas que geram, distribuem ou comercializam energia elétrica, além dos consumidores livres e
            especiais.
          </p>
          <h3>Quais informações do app não são públicas?</h3>
          <p>As áreas de Atendimento e de Medição só ficam disponíveis depois do login.</p>
          <p>
            Se, depois de entrar com o seu usuário, você não encontrar essas áreas, confira o perfil de acesso concedido
            ao seu usuário no Ambiente de Operações da {{ acronym }}, em "Minhas Empresas".
          </p>
          <h3>Quem tem acesso às informações e funções restritas?</h3>
          <p>
            Os agentes da {{ acronym }} e as instituições ligadas ao mercado que têm usuário e senha do Ambiente de
            Operações, disponível no site da {{ acronym }}.
          </p>
          <h3>Como acessar esse conteúdo?</h3>
          <p>
            No site da {{ acronym }} ({{ site }}) você encontra explicações sobre o funcionamento do mercado. No
            Ambiente de Operações é possível cadastrar um login e uma senha, mas o acesso às informações precisa ser
            concedido pelo agente cujas informações você deseja consultar.
          </p>
          <!-- One line, so the sentence has no blank at either end. -->
          <p class="contact">Em caso de dúvidas, entre em contato com a Central de Atendimento da OLMA através do telefone <span class="phone">{{ callCenter0800Phone() }}</span> ou do e-mail {{ callCenterEmail }}.</p>
          <p></p>
          <h3>Mapa de compatibilidade do APP {{ acronym }}:</h3>
          <p>Disponível para iOS 14.4.x ou superior e Android 6.0 ou superior.</p>
          <p class="device"><br />Device ID: <b>{{ hashDevice() }}</b></p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-card {
      margin: 16px;
    }
    .cover {
      padding: 40px 16px;
      text-align: center;
      color: #ffffff;
      background: #06038d url('/assets/img/bg-home.jpg') center / cover no-repeat;
    }
    .cover p {
      margin: 0;
      text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6);
    }
    .app-name {
      font-size: 1.75rem;
      font-weight: 700;
    }
    .app-version {
      margin-top: 4px;
      font-weight: 700;
    }
    .about-text {
      line-height: 1.5;
    }
    .about-text h2 {
      margin: 16px 0;
      font-size: 1.1rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .about-text h3 {
      margin: 16px 0 8px;
      font-size: 1rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .about-text p {
      margin: 0 0 8px;
    }
    .phone {
      white-space: nowrap;
    }
  `,
})
export class AboutPage implements OnInit {
  /**
   * inject() works only in an injection context such as these field initialisers. They run before
   * the constructor body, which already uses the storage and the status bar.
   */
  private readonly appInfo = inject(AppInfoService);
  private readonly storage = inject(StorageService);
  private readonly notifications = inject(NotificationsUtilsService);
  private readonly statusBar = inject(StatusBarService);

  /**
   * Plain fields are enough for these three: they are copied from the environment once and not
   * changed afterwards, while the values below need signals.
   */
  protected readonly acronym = environment.OPERATOR_ACRONYM;
  protected readonly site = environment.PDF_FOOTER_SITE;
  protected readonly callCenterEmail = environment.CALL_CENTER_EMAIL;

  /**
   * Serves both as the text before the answer and as the fallback: if the read fails, nothing
   * overwrites it. With an answer of 3.4.1 the cover changes from "ver. 0.0.0" to "ver. 3.4.1".
   */
  readonly version = signal('0.0.0');
  readonly hashDevice = signal('');
  /**
   * Starts with the configured number, so the contact sentence is complete from the first render.
   * The explicit string type lets a stored number replace the default even if the environment
   * declares it as a literal.
   */
  readonly callCenter0800Phone = signal<string>(environment.CALL_CENTER_PHONE_DEFAULT);

  constructor() {
    void this.statusBar.setStyle('default');
    // Not awaited, since a constructor cannot wait. The method catches its own read failure, so a
    // rejected read does not surface as an unhandled rejection.
    void this.setCallCenter0800Phone();
  }

  /**
   * The version arrives later, through its promise, while the identifier is set before this method
   * returns. Angular calls ngOnInit before it first renders the template, so the identifier is
   * there from the first render.
   */
  ngOnInit(): void {
    void this.getAppVersion();
    this.getUniqueDeviceId();
  }

  async setCallCenter0800Phone(): Promise<void> {
    try {
      // The await finishes before set is called, so a rejected read skips the set and the current
      // number stays. Whatever string the store answers is shown as it is: there is no check for
      // an empty one here. Under OnPush, setting the signal is what marks the view for a new
      // render when the answer comes late.
      this.callCenter0800Phone.set(await this.storage.getCallCenter0800Phone());
    } catch (error) {
      logFailure('AboutPage', 'setCallCenter0800Phone', error);
    }
  }

  /** Off a phone the version cannot be read: the page keeps "0.0.0" and says nothing. */
  async getAppVersion(): Promise<void> {
    // The await must stay inside the try: returning the promise without waiting would let the
    // rejection, normal in a browser, escape the catch.
    try {
      this.version.set(await this.appInfo.getVersion());
    } catch {
      // Expected in a browser.
    }
  }

  getUniqueDeviceId(): void {
    // The service answers directly, with no promise, so there is no waiting state to show.
    this.hashDevice.set(this.notifications.getUniqueDeviceId());
  }
}
