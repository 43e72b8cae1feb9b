/*
 * Checks the toast text for push links of known and unknown kinds. Each row is a full link and the
 * exact message, so the table covers both cutting out the kind and choosing the text.
 */
import { pushLinkToastText } from './push-link-toast';

describe('pushLinkToastText', () => {
  // Only the part before the first colon counts, so 'deck_precos_nw::' and a bare
  // 'deck_precos_decomp' both match. An unknown kind is put in upper case into the general text:
  // 'abc:x:1' gives ABC. The 'constructor' and 'toString' rows would fail if the look-up also
  // accepted inherited properties.
  it.each([
    ['pld:x:17/03/2021', 'Novo PLD Horário publicado...'],
    ['PLD:x:17/03/2021', 'Novo PLD Horário publicado...'],
    ['deck_precos_nw::', 'Novo Deck de Preços NEWAVE publicado...'],
    ['deck_precos_decomp', 'Novo Deck de Preços DECOMP publicado...'],
    ['evento_calendario:x:05/04/2021', 'Novo alerta de evento do Calendário recebido...'],
    ['noticia:x:NOT_12', 'Nova notícia publicada...'],
    ['comunicado:x:COM_1', 'Novo comunicado publicado...'],
    ['Comunicado_Fique_Atento:x:COM_2', 'Novo comunicado publicado...'],
    ['ata_reuniao_cad:x:ATA_3', 'Nova ata do CAd publicada...'],
    ['boletim_carvoni:x:b_1', 'Novo boletim Carvoni publicado...'],
    ['boletim_sortavel_semanal:x:b_2', 'Novo boletim Sortavel publicado...'],
    ['boletim_fulvino:x:b_3', 'Novo boletim Fulvino publicado...'],
    ...['percentual_faltante', 'faixa_de_aviso', 'faixa_fixa', 'faixa_prioritaria', 'notificacoes_ajustes', 'inconsistencia_medicao'].map(
      (kind) => [`${kind}:x:1`, 'Novo aviso de Medição recebido...'],
    ),
    ['abc:x:1', 'Novo(a) ABC publicado(a)...'],
    ['Leilão', 'Novo(a) LEILÃO publicado(a)...'],
    // Names the table's lookup object has of its own are kinds like any other.
    ['constructor:x:1', 'Novo(a) CONSTRUCTOR publicado(a)...'],
    ['toString', 'Novo(a) TOSTRING publicado(a)...'],
  ])('%s: %s', (link, message) => {
    expect(pushLinkToastText(link)).toBe(message);
  });
});
