import { Pipe, PipeTransform, inject } from '@angular/core';
import type { AssemblyAgent } from '../../core/models/assembly-models';
import { TtsUtilsService } from '../../shared/tts-utils-service';

/**
 * The agents whose acronym, CNPJ or legal name holds the term, in list
 * order; both sides lower-cased and accent-folded, so "sao" finds "São" and
 * "são" finds "Sao". An empty term keeps the whole list.
 */
@Pipe({ name: 'assemblyAgentsListSearchbar' })
export class AssemblyAgentsListSearchbarPipe implements PipeTransform {
  private readonly tts = inject(TtsUtilsService);

  transform(agents: readonly AssemblyAgent[] | null | undefined, term: string | null | undefined): readonly AssemblyAgent[] {
    const list = agents ?? [];
    if (!term) return list;
    const wanted = this.tts.replaceAccentuatedChars(term.toLowerCase());
    const holds = (value: unknown) =>
      typeof value === 'string' && this.tts.replaceAccentuatedChars(value.toLowerCase()).includes(wanted);
    return list.filter((agent) => holds(agent.siglaAgente) || holds(agent.cnpj) || holds(agent.razaoSocial));
  }
}
