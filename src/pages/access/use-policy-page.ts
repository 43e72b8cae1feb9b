/*
 * Shows the privacy policy as a fixed Portuguese text inside a shared legal text card, under a
 * header with a back button in place of the menu. The template holds the whole wording, and the
 * one value filled in at run time is the operator's acronym, read from the environment. Nothing on
 * the page changes after it is created, which is why OnPush change detection is enough. The back
 * button follows the navigation history and uses its default address, the home page, when there is
 * no earlier page to return to.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LegalTextCardComponent } from './legal-text-card-component';

/** The app's privacy policy: static text. */
@Component({
  selector: 'app-use-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, LegalTextCardComponent],
  template: `
    <app-header headerTitle="Política de Privacidade" headerColor="primary" headerColorButtons="primaryInverse" hideMenu>
      <ion-back-button defaultHref="/home" />
    </app-header>
    <ion-content>
      <app-legal-text-card updated="Atualizado em 22 de maio de 2020">
        <h2>1. Acesso ao aplicativo</h2>
        <p>
          Para entrar nas áreas restritas, o aplicativo pede a mesma credencial (login e senha) usada nos demais
          sistemas da {{ acronym }}.
        </p>

        <h2>2. Coleta de informações</h2>
        <p>O aplicativo coleta apenas as informações necessárias ao seu funcionamento, descritas a seguir.</p>
        <h3>Central de notificações</h3>
        <p>Na central de notificações, o usuário escolhe quais avisos deseja receber.</p>
        <p>
          Quando algum aviso é escolhido, o aplicativo usa o serviço de mensagens push Firebase Cloud Messaging, do
          Google, que coleta o identificador do usuário para enviar as notificações.
        </p>
        <h3>Tecnologias de rastreamento e cookies</h3>
        <p>O aplicativo não usa as seguintes tecnologias de rastreamento:</p>
        <ul>
          <li>web beacons;</li>
          <li>pixels de rastreamento;</li>
          <li>etiquetas (tags) de terceiros para publicidade;</li>
          <li>rastreamento de localização.</li>
        </ul>
        <p>Também não usa os seguintes tipos de cookies:</p>
        <ul>
          <li>cookies de publicidade;</li>
          <li>cookies de redes sociais;</li>
          <li>cookies de terceiros;</li>
          <li>cookies de perfil de comportamento;</li>
          <li>cookies persistentes de rastreamento.</li>
        </ul>

        <h2>3. Uso das informações</h2>
        <p>Os dados de uso e de preferências servem apenas para estatísticas internas da {{ acronym }}.</p>

        <h2>4. Armazenamento</h2>
        <p>As informações ficam guardadas na infraestrutura da própria {{ acronym }}.</p>
        <p>
          Não há armazenamento em nuvem nem em centros de dados de terceiros, e não há transferência internacional de
          dados.
        </p>

        <h2>5. Tratamento</h2>
        <p>
          As informações são tratadas para configurar o envio dos avisos de acordo com as preferências escolhidas na
          central de notificações.
        </p>

        <h2>6. Proteção dos dados</h2>
        <p>
          A {{ acronym }} adota medidas técnicas e administrativas para proteger as informações contra acessos não
          autorizados, perdas e alterações.
        </p>
        <p>O login e a senha são pessoais e intransferíveis, e a sua guarda é de responsabilidade do usuário.</p>

        <h2>7. Compartilhamento</h2>
        <p>As informações não são compartilhadas com parceiros nem com terceiros.</p>

        <h2>8. Alterações nesta Política de Privacidade</h2>
        <p>Esta política pode ser atualizada sempre que necessário.</p>

        <h2>9. Aceite</h2>
        <p>Ao usar o aplicativo, o usuário manifesta o aceite integral desta Política de Privacidade.</p>
      </app-legal-text-card>
    </ion-content>
  `,
})
export class UsePolicyPage {
  /**
   * Fills the gaps in sections 1, 3, 4 and 6. The sentences around it use the feminine article
   * ("da", "A"), so an acronym that takes the masculine one would need the wording changed too. It
   * is protected rather than private because an Angular template cannot read private members.
   */
  protected readonly acronym = environment.OPERATOR_ACRONYM;

  constructor() {
    // `inject` works here because a constructor runs in an injection context; the service is
    // needed for this single call, so no field keeps it. `void` drops the result on purpose, and
    // the page is built without waiting for the status bar. The call is made once per page
    // instance, when it is created.
    void inject(StatusBarService).setStyle('default');
  }
}
