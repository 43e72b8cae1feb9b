/** The announcement of each push link kind, as the toast of a message on screen shows it. */
const TOAST_TEXTS: Readonly<Record<string, string>> = {
  pld: 'Novo PLD Horário publicado...',
  deck_precos_nw: 'Novo Deck de Preços NEWAVE publicado...',
  deck_precos_decomp: 'Novo Deck de Preços DECOMP publicado...',
  evento_calendario: 'Novo alerta de evento do Calendário recebido...',
  noticia: 'Nova notícia publicada...',
  comunicado: 'Novo comunicado publicado...',
  comunicado_fique_atento: 'Novo comunicado publicado...',
  ata_reuniao_cad: 'Nova ata do CAd publicada...',
  boletim_carvoni: 'Novo boletim Carvoni publicado...',
  boletim_sortavel_semanal: 'Novo boletim Sortavel publicado...',
  boletim_fulvino: 'Novo boletim Fulvino publicado...',
  percentual_faltante: 'Novo aviso de Medição recebido...',
  faixa_de_aviso: 'Novo aviso de Medição recebido...',
  faixa_fixa: 'Novo aviso de Medição recebido...',
  faixa_prioritaria: 'Novo aviso de Medição recebido...',
  notificacoes_ajustes: 'Novo aviso de Medição recebido...',
  inconsistencia_medicao: 'Novo aviso de Medição recebido...',
};

/** The toast text of a push link, by its kind (the first ":" field, compared in lower case). */
export function pushLinkToastText(link: string): string {
  const kind = link.split(':')[0].toLowerCase();
  return Object.hasOwn(TOAST_TEXTS, kind) ? TOAST_TEXTS[kind] : `Novo(a) ${kind.toUpperCase()} publicado(a)...`;
}
