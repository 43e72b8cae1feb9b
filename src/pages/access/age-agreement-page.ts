import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../core/environment';
import { StatusBarService } from '../../core/status-bar-service';
import { HeaderComponent } from '../../shared/header-component';
import { LegalTextCardComponent } from './legal-text-card-component';

/**
 * The terms of access to and use of the operator's systems, which a user
 * accepts at login by declaring to be 18 or older. Static text; the privacy
 * contacts and the business address are the operator's settings.
 */
@Component({
  selector: 'app-age-agreement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonBackButton, IonContent, LegalTextCardComponent],
  template: `
    <app-header headerTitle="Termo de Acesso e Uso" headerColor="primary" headerColorButtons="primaryInverse" hideMenu>
      <ion-back-button defaultHref="/home" />
    </app-header>
    <ion-content>
      <app-legal-text-card updated="Atualizado em 05 de dezembro de 2023">
        <h2>Termo de Responsabilidade para Acesso e Uso dos Sistemas da {{ acronym }}</h2>
        <p>
          Ao usar o portal ou o aplicativo da {{ acronym }}, o usuário declara que leu e aceitou as condições deste
          Termo, as instruções do Anexo I e a legislação aplicável.
        </p>
        <p>Ao aceitar este Termo, o usuário declara:</p>
        <ol type="A">
          <li>ter 18 anos ou mais e plena capacidade civil para aceitar este Termo;</li>
          <li>
            estar ciente de que a {{ acronym }} pode excluir, a qualquer tempo, os cadastros de
            <b>menores de 18 anos</b>;
          </li>
          <li>ser responsável por todas as atividades realizadas com a sua conta;</li>
          <li>que os dados informados no cadastro são verdadeiros, completos e atualizados;</li>
          <li>isentar a {{ acronym }} de responsabilidade pelo uso indevido do seu login e da sua senha;</li>
          <li>ser responsável pelos documentos e pelas informações que apresentar nos sistemas;</li>
          <li>aceitar que o conteúdo e as funções dos sistemas podem ser alterados sem aviso prévio;</li>
          <li>
            autorizar a {{ acronym }} a coletar e tratar os seus dados de acesso e os seus dados pessoais, nos termos do
            Anexo I;
          </li>
          <li>estar ciente do uso de cookies essenciais ao funcionamento dos sistemas;</li>
          <li>aceitar a Política de Privacidade da {{ acronym }}.</li>
        </ol>
        <p><b>Declaro que li e concordo com este Termo e com o seu Anexo I.</b></p>

        <h2>Anexo I – Instruções Gerais para Acesso e Uso dos Sistemas da {{ acronym }}</h2>

        <h3>1. Cadastro e acesso</h3>
        <ol type="a">
          <li>O cadastro é pessoal e intransferível e deve ser feito pelo próprio usuário.</li>
          <li>O usuário escolhe o seu login e a sua senha no cadastro e deve mantê-los em sigilo.</li>
          <li>
            Os sistemas oferecem dois tipos de acesso:
            <ol type="i">
              <li>
                <b>Acesso completo:</b> para o usuário vinculado a um agente da {{ acronym }}, que consulta as
                informações e usa as funções liberadas por esse agente;
              </li>
              <li>
                <b>Acesso limitado:</b> para o usuário sem vínculo com um agente, que consulta apenas as informações
                públicas.
              </li>
            </ol>
          </li>
        </ol>

        <h3>2. Segurança dos dados pessoais do usuário</h3>
        <ol type="a">
          <li>
            A {{ acronym }} trata os dados pessoais do usuário de acordo com a Lei Geral de Proteção de Dados Pessoais
            (Lei nº 13.709/2018).
          </li>
          <li>São coletados apenas os dados necessários ao cadastro e ao uso dos sistemas.</li>
          <li>Os dados ficam em ambiente seguro, com acesso restrito a pessoas autorizadas.</li>
          <li>A {{ acronym }} não vende nem cede os dados pessoais do usuário.</li>
          <li>
            Os dados podem ser informados a autoridades públicas quando houver obrigação legal ou ordem judicial.
          </li>
          <li>
            Os dados coletados servem para:
            <ul>
              <li>identificar o usuário e controlar o seu acesso;</li>
              <li>enviar avisos e comunicações sobre os serviços;</li>
              <li>cumprir obrigações legais e regulatórias;</li>
              <li>melhorar os sistemas a partir de estatísticas internas de uso.</li>
            </ul>
          </li>
          <li>
            O usuário pode pedir a confirmação, o acesso, a correção ou a exclusão dos seus dados pelo canal de
            privacidade da {{ acronym }}: <span class="privacy-email">{{ privacyEmail }}</span>.
          </li>
          <li>
            O encarregado pelo tratamento de dados pessoais da {{ acronym }} é <span class="dpo-name">{{ dpoName }}</span>,
            que atende pelo e-mail <span class="dpo-email">{{ dpoEmail }}</span>.
          </li>
          <li>
            Correspondências sobre dados pessoais podem ser enviadas ao endereço comercial da {{ acronym }}:
            <span class="business-address">{{ businessAddress }}</span>.
          </li>
        </ol>

        <h3>3. Licença de uso do portal e do aplicativo</h3>
        <ol type="a">
          <li>
            A {{ acronym }} concede ao usuário uma licença pessoal, gratuita, não exclusiva e intransferível para usar o
            portal e o aplicativo.
          </li>
          <li>A licença não permite copiar, modificar, distribuir ou explorar comercialmente os sistemas.</li>
          <li>A licença termina com o encerramento do cadastro ou com o descumprimento deste Termo.</li>
        </ol>

        <h3>4. Propriedade intelectual</h3>
        <ol type="a">
          <li>
            Marcas, textos, imagens, programas e demais conteúdos dos sistemas da {{ acronym }} são protegidos pela
            legislação de propriedade intelectual e não podem ser usados sem autorização.
          </li>
        </ol>

        <h3>5. Regras de conduta do usuário</h3>
        <ol type="a">
          <li>
            É proibido usar os sistemas para:
            <ul>
              <li>praticar atos contrários à lei, à moral ou aos bons costumes;</li>
              <li>obter ou tentar obter acesso não autorizado a dados, contas ou sistemas;</li>
              <li>enviar vírus ou qualquer código que possa causar danos;</li>
              <li>sobrecarregar ou interromper o funcionamento dos sistemas;</li>
              <li>coletar dados de outros usuários sem autorização;</li>
              <li>fazer-se passar por outra pessoa ou empresa;</li>
              <li>divulgar informações falsas ou enganosas.</li>
            </ul>
          </li>
          <li>
            A {{ acronym }} não se responsabiliza:
            <ul>
              <li>por danos causados pelo uso dos sistemas em desacordo com este Termo;</li>
              <li>por falhas de conexão, de equipamentos ou de serviços de terceiros usados pelo usuário.</li>
            </ul>
          </li>
        </ol>

        <h3>6. Alterações nos sistemas da {{ acronym }}</h3>
        <ol type="a">
          <li>A {{ acronym }} pode alterar, suspender ou encerrar funções dos sistemas a qualquer tempo.</li>
          <li>Manutenções programadas são avisadas com antecedência sempre que possível.</li>
          <li>Interrupções por motivo de segurança ou de força maior podem ocorrer sem aviso.</li>
          <li>Novas funções passam a seguir as regras deste Termo.</li>
        </ol>

        <h3>7. Alterações neste Termo</h3>
        <ol type="a">
          <li>Este Termo pode ser atualizado a qualquer tempo; a data da última atualização aparece no início do texto.</li>
          <li>Quem continua usando os sistemas depois de uma atualização aceita a nova versão.</li>
        </ol>

        <p>
          <b>
            O usuário manifesta a sua vontade ao escolher, na primeira tela, a opção deste Termo que diz
            "tenho 18 anos ou mais e aceito".
          </b>
        </p>
      </app-legal-text-card>
    </ion-content>
  `,
})
export class AgeAgreementPage {
  protected readonly acronym = environment.OPERATOR_ACRONYM;
  protected readonly privacyEmail = environment.PRIVACY_CHANNEL_EMAIL;
  protected readonly dpoName = environment.DPO_NAME;
  protected readonly dpoEmail = environment.DPO_EMAIL;
  /** The office address block, on one line. */
  protected readonly businessAddress = [
    environment.OFFICE_LOCATION.fullName,
    ...environment.OFFICE_LOCATION.addressLines,
  ].join(', ');

  constructor() {
    void inject(StatusBarService).setStyle('default');
  }
}
