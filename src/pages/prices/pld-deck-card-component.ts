import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { environment } from '../../core/environment';

/**
 * The card of both price deck pages: the title, the page's own paragraphs on
 * when and from what the deck is made, then where on the operator's web site
 * the published files are downloaded. Bold words take the primary colour.
 */
@Component({
  selector: 'app-pld-deck-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  template: `
    <ion-card>
      <div class="deck-text">
        <h2>{{ cardTitle() }}</h2>
        <ng-content />
        <p>
          Para consultar o arquivo publicado, acesse pelo computador o site da <b>{{ acronym }}</b> ({{ site }}) e
          clique em:
        </p>
        <p>
          <b>Preços</b> » <b>Painel de Preços</b> » em <b>Materiais de apoio</b>, a opção <b>Deck de preços</b>, que
          direciona para o <b>Acervo OLMA</b>, onde o arquivo desejado pode ser baixado.
        </p>
        <p>
          Para visualizar arquivos publicados em outro período, altere o campo de busca <b>Data de Publicação</b> e
          clique em <b>Filtrar</b>.
        </p>
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card {
      margin: 16px;
    }
    .deck-text {
      padding: 8px 16px 16px;
      text-align: center;
      line-height: 1.5;
    }
    .deck-text h2 {
      margin: 8px 0 16px;
      font-size: 1.25rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    /* The page's paragraphs are projected, so their bold words need reaching into. */
    .deck-text ::ng-deep b {
      color: var(--ion-color-primary);
    }
  `,
})
export class PldDeckCardComponent {
  /** The page's title, repeated at the top of the card. */
  readonly cardTitle = input.required<string>();

  protected readonly acronym = environment.OPERATOR_ACRONYM;
  protected readonly site = environment.OPERATOR_SITE;
}
