/*
 * Runs one table of search terms through both pipes, since they share `searchByName` and must
 * filter alike: ten records at most, letter case and outer blanks ignored, accents significant. A
 * second test covers a short list, a null list and the input staying unchanged.
 */
import { AgentsSearchbarPipe, PointsSearchbarPipe } from './measurement-searchbar-pipes';

const names = (n: number, prefix = 'Agente') => Array.from({ length: n }, (_, i) => ({ nome: `${prefix} ${i + 1}` }));
/**
 * The expectations go by index: 0 to 11 are "Usina 1" to "Usina 12", and 12 and 13 differ only in
 * accents. So "usina 1" finds 0 and 9 to 11.
 */
const list = [
  ...names(12, 'Usina'),
  { nome: 'Cooperativa São José' },
  { nome: 'Cooperativa Sao Jose' },
  ...names(11, 'Outro'),
];

describe('agentsSearchbar and pointsSearchbar', () => {
  it.each([
    ['an empty term', '', list.slice(0, 10)],
    ['blanks', '   ', list.slice(0, 10)],
    ['no term at all', undefined, list.slice(0, 10)],
    ['a term matching 12: the first 10', 'usina', list.slice(0, 10)],
    ['a narrower term', 'usina 1', [list[0], list[9], list[10], list[11]]],
    ['upper case and blanks around', '  SÃO JOSÉ ', [list[12]]],
    ['no accent folding', 'sao jose', [list[13]]],
    ['nothing matches', 'xyz', []],
  ])('%s', (_name, term, want) => {
    for (const pipe of [new AgentsSearchbarPipe(), new PointsSearchbarPipe()]) {
      expect(pipe.transform(list, term)).toEqual(want);
    }
  });

  it('gives a short list whole and leaves its input alone', () => {
    const short = names(4);
    const copy = [...short];
    expect(new AgentsSearchbarPipe().transform(short, '')).toEqual(short);
    expect(new PointsSearchbarPipe().transform(short, 'agente')).not.toBe(short);
    expect(short).toEqual(copy);
    expect(new PointsSearchbarPipe().transform(null, 'x')).toEqual([]);
  });
});
