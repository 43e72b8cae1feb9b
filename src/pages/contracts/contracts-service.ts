import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService, type RequestOptions } from '../../core/http-client-utils-service';
import type {
  AgentProfile,
  ContractAmount,
  ContractAssetInstallment,
  ContractCalendar,
  ContractDetails,
  ContractListItem,
  ContractRecord,
  ContractSummaries,
  ContractsFilter,
} from '../../core/models/contract-models';
import { isRequestFailure } from '../../core/request-failure';
import { ContractsUtilsService } from './contracts-utils-service';

/** Every contracts request asks for the logged member's own data. */
const MEMBER: RequestOptions = { memberData: true };

export const CONTRACTS_PAGE_SIZE = 100;

/**
 * A query value percent-encoded as RFC 3986 asks; ":" and "," may stand in a
 * query, so the request date-times and the profile pair go as written.
 */
export function queryValue(value: unknown): string {
  return encodeURIComponent(String(value ?? '')).replace(/%3A/gi, ':').replace(/%2C/gi, ',');
}

/** A path segment: everything outside the unreserved characters is encoded, "/" included. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * The typed digits of a profile code without leading zeros, as text: a long
 * code read as a number would turn into "1e+21" or lose digits.
 */
export function profileCodeText(digits: string): string {
  const trimmed = digits.trim().replace(/^0+/, '');
  return trimmed === '' ? '0' : trimmed;
}

/** The given filter fields: absent ones left out, null ones kept as null. */
function present(filter: ContractsFilter, fields: readonly (keyof ContractsFilter)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    if (filter[field] !== undefined) out[field as string] = filter[field];
  }
  return out;
}

function isRecord(value: unknown): value is ContractRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasList(value: unknown, field: string): boolean {
  return isRecord(value) && Array.isArray(value[field]);
}

/**
 * The contracts requests: the urgency calendar and summaries of the
 * dashboard, the paged contract list, one contract with its amounts and asset
 * instalments, and the agent profile search. Answers are shaped by
 * `ContractsUtilsService`; nothing here fails towards the page.
 */
@Injectable({ providedIn: 'root' })
export class ContractsService {
  static readonly OBJECT_PATH = 'contratos';
  static readonly DASHBOARD_PATH = 'dashboard';
  static readonly PROFILES_AGENT_PATH = 'agentes/perfis';

  private readonly http = inject(HttpClientUtilsService);
  private readonly utils = inject(ContractsUtilsService);

  async getContractsCalendar(): Promise<ContractCalendar | null> {
    const answer = await this.http.putItemResponse<ContractCalendar>(
      `${ContractsService.DASHBOARD_PATH}/contratos`,
      [{}],
      MEMBER,
    );
    if (!hasList(answer, 'listaEventos')) return null;
    return this.utils.getContractCalendarProcessedData(answer as ContractCalendar);
  }

  async getContractsSummaries(filter: ContractsFilter): Promise<ContractSummaries | null> {
    const body = [
      {
        filtroDashboardContratosDTO: {
          ...present(filter, ['dataInicioReferencia', 'dataFimReferencia', 'tipoSumarizador']),
          codigoPerfilAgente: filter.codigoPerfilAgente ?? null,
          tipoContrato: filter.tipoContrato ?? null,
        },
      },
    ];
    const answer = await this.http.putItemResponse<ContractSummaries>(`${ContractsService.DASHBOARD_PATH}/contratos`, body, MEMBER);
    if (!hasList(answer, 'listaSumarizadores')) return null;
    return this.utils.getContractSummariesProcessedData(answer as ContractSummaries, filter.tipoSumarizador);
  }

  async getContractsList(filter: ContractsFilter, page?: number): Promise<ContractListItem[]> {
    const dto: Record<string, unknown> = present(filter, ['dataInicioReferencia', 'dataFimReferencia']);
    if (filter.tipoSumarizadorLink !== undefined) dto['tipoSumarizador'] = filter.tipoSumarizadorLink;
    dto['codigoPerfilAgente'] = filter.codigoPerfilAgente ?? null;
    dto['tipoContrato'] = filter.tipoContrato ?? null;
    dto['numeroPagina'] = page ?? 1;
    dto['quantidadeItens'] = CONTRACTS_PAGE_SIZE;
    const list = await this.http.putListResponse<ContractListItem>(
      ContractsService.OBJECT_PATH,
      [{ filtroContratosDTO: dto }],
      MEMBER,
    );
    return this.utils.getContractListProcessedData(list.filter(isRecord) as ContractListItem[]);
  }

  /** The answer may hold the contract as a record or as a one-element list. */
  async getContractDetails(contract: unknown, startDate: unknown, endDate: unknown): Promise<ContractDetails> {
    const answer = await this.http.getResponseFull<unknown>(
      `${ContractsService.OBJECT_PATH}/${pathSegment(contract)}${this.period(startDate, endDate)}`,
      MEMBER,
    );
    const content = answer && !isRequestFailure(answer) ? answer.content : null;
    const record = Array.isArray(content) ? content[0] : content;
    if (!isRecord(record)) return { generalData: [], switchers: [], hasContractCode: false };
    return {
      generalData: this.utils.buildContractDetailsGeneralData(record),
      switchers: [
        this.utils.buildContractDetailsExposureReliefData(record),
        this.utils.buildContractDetailsSuppliesRangeData(record),
        this.utils.buildContractDetailsBallastFeaturesData(record),
      ],
      hasContractCode: Object.hasOwn(record, 'codigoContrato'),
    };
  }

  async getContractDetailsAmounts(
    contract: unknown,
    profiles: string,
    startDate: unknown,
    endDate: unknown,
  ): Promise<ContractAmount[]> {
    const rows = await this.detailsList<ContractAmount>('montantesEnergia', contract, profiles, startDate, endDate);
    return this.utils.buildContractDetailsAmountsData(rows);
  }

  async getContractDetailsAssetInstallments(
    contract: unknown,
    profiles: string,
    startDate: unknown,
    endDate: unknown,
  ): Promise<ContractAssetInstallment[]> {
    const rows = await this.detailsList<ContractAssetInstallment>('parcelasAtivo', contract, profiles, startDate, endDate);
    return this.utils.buildContractDetailsAssetInstallmentsData(rows);
  }

  /** `code` is the typed digits; sent without leading zeros, as text. */
  getAgentProfilesByCode(code: string): Promise<AgentProfile[]> {
    return this.profiles(`?codigo=${queryValue(profileCodeText(code))}`);
  }

  getAgentProfilesByInitials(text: string): Promise<AgentProfile[]> {
    return this.profiles(`?sigla=${queryValue(text)}`);
  }

  private async profiles(query: string): Promise<AgentProfile[]> {
    const list = await this.http.getListResponse<AgentProfile>(`${ContractsService.PROFILES_AGENT_PATH}${query}`, MEMBER);
    return list.filter(isRecord);
  }

  private async detailsList<T>(
    kind: string,
    contract: unknown,
    profiles: string,
    startDate: unknown,
    endDate: unknown,
  ): Promise<T[]> {
    const path =
      `${ContractsService.OBJECT_PATH}/${pathSegment(contract)}/${kind}${this.period(startDate, endDate)}` +
      `&codigoPerfilAgente=${queryValue(profiles)}`;
    const content = await this.http.getResponse<unknown>(path, MEMBER);
    return Array.isArray(content) ? (content.filter(isRecord) as T[]) : [];
  }

  private period(startDate: unknown, endDate: unknown): string {
    return `?dtIni=${queryValue(startDate)}&dtFim=${queryValue(endDate)}`;
  }
}
