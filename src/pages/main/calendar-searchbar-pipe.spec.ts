/*
 * Runs the search pipe over two entries made by the real entry builder, so each title under test
 * is the joined group and title text that the calendar view holds.
 */
import { toCalendarEntries } from './calendar-rules';
import { CalendarSearchbarPipe } from './calendar-searchbar-pipe';

const entries = toCalendarEntries([
  { id: 1, idGrupo: 6, nomeGrupo: 'Outros', titulo: 'Publicação do calendário', data: '2021-04-01T10:00:00' },
  { id: 2, idGrupo: 1, nomeGrupo: 'Contabilização', titulo: 'Prazo para registro', data: '2021-04-01T11:00:00' },
]);
/**
 * Keeps what follows the separator, the bare event title. Expected lists can then name titles
 * alone, even where the match is in the group: "contabilizacao" finds "Prazo para registro".
 */
const titles = (found: { title: string }[]) => found.map((e) => e.title.split('-*|?|*-')[1]);

describe('calendarSearchbar', () => {
  const pipe = new CalendarSearchbarPipe();

  it.each<[string, string | null, string[]]>([
    ['a term without accents finds a title with them', 'publicacao', ['Publicação do calendário']],
    ['letter case and blanks around the term do not count', '  PRAZO ', ['Prazo para registro']],
    ['the group is searched too', 'contabilizacao', ['Prazo para registro']],
    ['a term with accents finds it as well', 'Calendário', ['Publicação do calendário']],
    ['blanks only keep every entry', '   ', ['Publicação do calendário', 'Prazo para registro']],
    ['no term keeps every entry', null, ['Publicação do calendário', 'Prazo para registro']],
    ['a term that matches nothing', 'leilao', []],
  ])('%s', (_title, term, expected) => {
    expect(titles(pipe.transform(entries, term))).toEqual(expected);
  });
});
