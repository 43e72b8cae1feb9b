/*
 * Runs the search pipe over three fixed agents and compares the acronyms that come back, for terms
 * found in the acronym, the CNPJ or the legal name.
 */
import { TestBed } from '@angular/core/testing';
import type { AssemblyAgent } from '../../core/models/assembly-models';
import { AssemblyAgentsListSearchbarPipe } from './assembly-agents-list-searchbar-pipe';

const LIST: AssemblyAgent[] = [
  { siglaAgente: 'SÃO JOÃO', cnpj: '11222333000144', razaoSocial: 'Energia Paulista Ltda.', selecionado: true },
  { siglaAgente: 'CEARA', cnpj: '22333444000155', razaoSocial: 'Ceará Eólica S.A.', selecionado: false },
  { siglaAgente: 'LUZ', cnpj: '33444555000166', razaoSocial: 'Comercializadora Luz', selecionado: true },
];

describe('AssemblyAgentsListSearchbarPipe', () => {
  // The pipe calls inject() in a field, so creating it outside an injection context would throw.
  const pipe = () => TestBed.runInInjectionContext(() => new AssemblyAgentsListSearchbarPipe());

  // "333" is in 11222333000144 and 22333444000155, but 33444555000166 has only two 3s in a row.
  it.each<[string, string[]]>([
    ['', ['SÃO JOÃO', 'CEARA', 'LUZ']],
    ['sao', ['SÃO JOÃO']],
    ['são joão', ['SÃO JOÃO']],
    ['ceará', ['CEARA']],
    ['eolica', ['CEARA']],
    ['333', ['SÃO JOÃO', 'CEARA']],
    ['44455', ['LUZ']],
    ['comercializadora', ['LUZ']],
    ['xyz', []],
  ])('"%s" keeps %j in list order', (term, expected) => {
    expect(pipe().transform(LIST, term).map((a) => a.siglaAgente)).toEqual(expected);
  });

  it('leaves unticked agents in, and the list itself unchanged', () => {
    // A deep copy, so a field changed inside an agent would show too.
    const copy = structuredClone(LIST);
    expect(pipe().transform(LIST, 'cea')[0].selecionado).toBe(false);
    expect(LIST).toEqual(copy);
    expect(pipe().transform(null, 'a')).toEqual([]);
  });
});
