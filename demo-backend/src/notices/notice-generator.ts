import { dayNumber, dayText } from '../prices/price-generator.ts';
import { nextEvents } from '../calendar/calendar-generator.ts';
import { DOCUMENT_NUMBERS, FIXTURE_NEWS_NUMBER, FULVINO_NUMBER, publicationsUpTo } from '../publications/publication-generator.ts';

/** One notice of "avisos" as the back end lists it for a device. */
export interface DemoNotice {
  link: string;
  mensagem: string;
  data: string;
  idEntidade: number;
}

const brDate = (day: number) => {
  const [y, m, d] = dayText(day).split('-');
  return `${d}/${m}/${y}`;
};

/**
 * The notices of the last three weeks before `today` (a day number on the
 * back end's wall clock), newest first as the back end lists them: at least
 * one of each label the app knows, one "fique atento" inform, one with an
 * entity id without a label, and yesterday's price notice sent twice with
 * another tail after the seconds. Every link points at data the demo has.
 */
export function noticesUpTo(today: number): DemoNotice[] {
  const at = (daysAgo: number, time: string) => `${dayText(today - daysAgo)}T${time}`;
  const set = publicationsUpTo(today);
  const latest = (tipo: string) =>
    [...set.all].reverse().find((p) => p.tipo === tipo && p.linkBanner.startsWith('comunicado_'))?.linkBanner;
  const inform = latest('COMUNICADO') ?? 'comunicado_20001';
  const alert = latest('COMUNICADO_FIQUE_ATENTO') ?? inform;
  const market = [...set.all].reverse().find((p) => /^boletim_3\d{4}$/.test(p.linkBanner))?.linkBanner ?? 'boletim_30001';
  const auction = [...set.all].reverse().find((p) => /^boletim_4\d{4}$/.test(p.linkBanner))?.linkBanner ?? 'boletim_40001';
  const [y, m, d] = dayText(today).split('-').map(Number);
  const event = nextEvents([y, m, d], 1)[0];
  const eventDay = event ? dayNumber(event.data.slice(0, 10))! : today + 7;
  const yesterday = brDate(today - 1);

  return [
    { link: `pld:pld:${yesterday}`, mensagem: `PLD Horário de ${yesterday} publicado. Confira os preços por submercado.`, data: at(1, '07:30:00'), idEntidade: 11 },
    { link: `noticia:noticia:noticia_${FIXTURE_NEWS_NUMBER}`, mensagem: 'Nova notícia: OLMA publica balanço de operação do mês.', data: at(1, '06:10:00'), idEntidade: 13 },
    { link: `comunicado_fique_atento:comunicado:${alert}`, mensagem: 'Atenção: prazo de aporte de garantias financeiras termina nesta semana.', data: at(2, '16:45:00'), idEntidade: 46 },
    { link: `comunicado:comunicado:${inform}`, mensagem: 'Comunicado: calendário de liquidação financeira atualizado.', data: at(3, '11:20:00'), idEntidade: 12 },
    { link: `evento_calendario:evento:${brDate(eventDay)}`, mensagem: `Lembrete de evento do calendário em ${brDate(eventDay)}.`, data: at(3, '08:00:00'), idEntidade: 10 },
    { link: 'deck_precos_nw:deck:newave', mensagem: 'Novo Deck de Preços NEWAVE disponível para consulta.', data: at(4, '18:05:00'), idEntidade: 56 },
    { link: 'deck_precos_decomp:deck:decomp', mensagem: 'Novo Deck de Preços DECOMP disponível para consulta.', data: at(5, '18:05:00'), idEntidade: 57 },
    { link: `boletim_fulvino:boletim:boletim_${FULVINO_NUMBER}`, mensagem: 'Boletim Fulvino do mês já está disponível.', data: at(6, '10:00:00'), idEntidade: 16 },
    { link: `boletim_sortavel_semanal:boletim:${market}`, mensagem: 'Boletim Sortavel: análise quinzenal do mercado publicada.', data: at(8, '10:30:00'), idEntidade: 15 },
    { link: `boletim_carvoni:boletim:${auction}`, mensagem: 'Boletim Carvoni: resultados mensais dos leilões.', data: at(9, '10:30:00'), idEntidade: 14 },
    { link: `ata_reuniao_cad:ata:ata_${DOCUMENT_NUMBERS.first + 1}`, mensagem: 'Nova ata de reunião do CAd publicada.', data: at(10, '15:00:00'), idEntidade: 68 },
    { link: 'faixa_fixa:medicao:1', mensagem: 'Medição: há dados faltantes nos seus pontos entre MS+1DU e MS+3DU.', data: at(12, '09:00:00'), idEntidade: 17 },
    { link: 'notificacoes_ajustes:medicao:1', mensagem: 'Medição: notificação de ajuste analisada para seus pontos.', data: at(14, '14:00:00'), idEntidade: 22 },
    { link: 'inconsistencia_medicao:medicao:1', mensagem: 'Inconsistências de coleta identificadas na última leitura.', data: at(16, '09:15:00'), idEntidade: 21 },
    // Sent again: the same notice with more after the seconds.
    { link: `pld:pld:${yesterday}`, mensagem: `PLD Horário de ${yesterday} publicado. Confira os preços por submercado.`, data: `${at(1, '07:30:00')}.000-03:00`, idEntidade: 11 },
  ];
}
