import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../core/environment';

/**
 * The last three paragraphs of both price deck pages: where on the
 * operator's web site the published deck files are downloaded.
 */
@Component({
  selector: 'app-pld-deck-howto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p>
      Para consultar o arquivo publicado, acesse pelo computador o site da <b>{{ acronym }}</b> ({{ site }}) e
      clique em:
    </p>
    <p>
      <b>Preços</b> » <b>Painel de Preços</b> » em <b>Materiais de apoio</b>, a opção <b>Deck de preços</b>, que
      direciona para o <b>Acervo OLMA</b>, onde o arquivo desejado pode ser baixado.
    </p>
    <p>
      Para visualizar arquivos publicados em outro período, altere o campo de busca <b>Data de Publicação</b> e clique
      em <b>Filtrar</b>.
    </p>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class PldDeckHowtoComponent {
  protected readonly acronym = environment.OPERATOR_ACRONYM;
  protected readonly site = environment.PDF_FOOTER_SITE;
}
