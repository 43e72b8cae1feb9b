/*
 * Turns each measurement question of the app into one gateway request and hands back the answer,
 * sorted or rebuilt where the screens need it. Paths are put together here, with `segment`
 * encoding what callers supply and `pageOrFirst` settling the page number, while bodies pass
 * through untouched. The gateway form chosen for an operation decides its failure value, null or
 * an empty list, so swapping forms changes what callers receive. Sorting, the local state and
 * submarket lists and the registration areas come from the utils service; no answer is kept
 * between calls.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService, type RequestOptions } from '../../core/http-client-utils-service';
import type {
  AdjustmentNotification,
  AdjustmentNotificationDetails,
} from '../../core/models/adjustment-notification-models';
import type {
  ConsumptionGenerationRequest,
  InconsistencyFilterBody,
  MeasurementAgentOption,
  MeasurementFilterBody,
  MeasurementPointOption,
  PointsSearchBody,
  SavedSearchOption,
  StateOption,
  SubmarketOption,
} from './measurement-filter-models';
import type {
  AdjustmentsNotificationsSummary,
  CollectionExtractSummary,
  CollectionInconsistenciesSummary,
  CollectionInconsistency,
  ConsumptionGenerationChartData,
  ConsumptionGenerationDailyMonth,
  ConsumptionGenerationSummary,
  MeasurementPointRecord,
  MeasurerInconsistencyDetails,
  MissingDataMonth,
  RegistrationMaintenanceArea,
} from './measurement-models';
import { MeasurementUtilsService } from './measurement-utils-service';

/** Every measurement request asks for the logged member's own data. */
const MEMBER: RequestOptions = { memberData: true };

/** The status words of the notification list request; any other status asks for the registered ones. */
const NOTIFICATION_STATUS: ReadonlyMap<string, string> = new Map([
  ['created', 'PENDENTE'],
  ['analysis', 'EM_ANALISE'],
  ['finished', 'FINALIZADA'],
]);

/** A path segment or query value as the back end must receive it: "/" and "&" stay inside it. */
function segment(value: unknown): string {
  // Null and undefined become an empty string, not the words "null" or "undefined". A value such
  // as "MD/12" turns into "MD%2F12" and remains one path segment.
  return encodeURIComponent(String(value ?? ''));
}

/** The page asked for, or 1 when none, 0 or something that is no page number is given. */
function pageOrFirst(page: unknown): number {
  // Numeric text is accepted: "3" gives 3. Undefined converts to NaN and null to 0, and both end
  // up as page 1.
  const n = typeof page === 'number' ? page : Number(page);
  // `isInteger` also refuses NaN, Infinity and fractions, so 2.5 asks for page 1 and is not
  // rounded to a neighbouring page.
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * Every measurement request, through the back-end gateway. Like the gateway
 * it never fails towards its caller: a failed request resolves with null or
 * an empty list, as each operation says.
 */
@Injectable({ providedIn: 'root' })
export class MeasurementService {
  private readonly http = inject(HttpClientUtilsService);
  private readonly utils = inject(MeasurementUtilsService);

  getMeasurementDashboardAdjustmentsNotifications(
    body: MeasurementFilterBody[],
  ): Promise<AdjustmentsNotificationsSummary | null> {
    // The item form resolves with null on failure, which lets a card tell a missing summary from
    // one whose figures are all 0.
    return this.http.putItemResponse('dashboard/notificacoes', body, MEMBER);
  }

  getMeasurementDashboardConsumptionGeneration(body: MeasurementFilterBody[]): Promise<ConsumptionGenerationSummary | null> {
    return this.http.putItemResponse('dashboard/medicoes', body, MEMBER);
  }

  getMeasurementDashboardCollectionExtract(body: MeasurementFilterBody[]): Promise<CollectionExtractSummary | null> {
    return this.http.putItemResponse('dashboard/dadosfaltantes', body, MEMBER);
  }

  getMeasurementDashboardCollectionInconsistencies(
    body: InconsistencyFilterBody[],
  ): Promise<CollectionInconsistenciesSummary | null> {
    return this.http.putItemResponse('inconsistencia/coleta/consolidado', body, MEMBER);
  }

  getMeasurementCollectionInconsistenciesPoints(
    body: InconsistencyFilterBody[],
    page?: number,
    term?: string | null,
  ): Promise<CollectionInconsistency[] | null> {
    // Points and meters share one endpoint and differ only in the `ehMedidor` flag, so paging and
    // search rules belong in `inconsistencies`, where they hold for both.
    return this.inconsistencies(false, body, page, term);
  }

  getMeasurementCollectionInconsistenciesMeasurers(
    body: InconsistencyFilterBody[],
    page?: number,
    term?: string | null,
  ): Promise<CollectionInconsistency[] | null> {
    return this.inconsistencies(true, body, page, term);
  }

  getMeasurementCollectionInconsistenciesMeasurerDetails(
    id: number | string,
    previousMonth: boolean,
  ): Promise<MeasurerInconsistencyDetails | null> {
    // Only a real `true` asks for the previous month. An undefined flag that slips past the types
    // is sent as "false" and never as the text "undefined".
    return this.http.getResponse(
      `inconsistencia/coleta/${segment(id)}?ehMesAnterior=${previousMonth === true ? 'true' : 'false'}`,
      MEMBER,
    );
  }

  getMeasurementConsumptionGeneration(body: ConsumptionGenerationRequest[]): Promise<ConsumptionGenerationChartData | null> {
    return this.http.putItemResponse('medicoes/consumogeracao', body, MEMBER);
  }

  getMeasurementConsumptionGenerationDaily(body: MeasurementFilterBody[]): Promise<ConsumptionGenerationDailyMonth[]> {
    // The list form answers a failure with an empty list, so callers can loop without a null check
    // but can't tell a failed request from a month without data.
    return this.http.putListResponse('medicoes/consumogeracaodia', body, MEMBER);
  }

  getMeasurementCollectionExtractDailyGraph(body: MeasurementFilterBody[]): Promise<MissingDataMonth[]> {
    return this.http.putListResponse('dadosfaltantes/dia', body, MEMBER);
  }

  getMeasurementCollectionExtractAgentsList(body: MeasurementFilterBody[]): Promise<MissingDataMonth[]> {
    return this.http.putListResponse('dadosfaltantes/agente', body, MEMBER);
  }

  getMeasurementCollectionExtractPointsList(body: MeasurementFilterBody[]): Promise<MissingDataMonth[]> {
    return this.http.putListResponse('dadosfaltantes/ponto', body, MEMBER);
  }

  async getConnectingAgentSearchTerms(): Promise<MeasurementAgentOption[]> {
    // The sort must wait for the answer, hence the `await`. It reorders the received array in
    // place and returns that same array; a failed request passes through as an empty list.
    return this.utils.sortByAgentName(await this.http.getListResponse<MeasurementAgentOption>('agentes/conectante', MEMBER));
  }

  async getMeasuringAgentSearchTerms(): Promise<MeasurementAgentOption[]> {
    return this.utils.sortByAgentName(await this.http.getListResponse<MeasurementAgentOption>('agentes/medicao', MEMBER));
  }

  async getAgentSearchTerms(): Promise<MeasurementAgentOption[]> {
    return this.utils.sortByAgentName(await this.http.getListResponse<MeasurementAgentOption>('agentes', MEMBER));
  }

  getSubmarketSearchTerms(): SubmarketOption[] {
    // Answered from local data without a request, so it returns a plain array and not a promise.
    return this.utils.getSubmarkets();
  }

  getStateSearchTerms(): StateOption[] {
    return this.utils.getStates();
  }

  async getSavedSearchSearchTerms(page?: number): Promise<SavedSearchOption[]> {
    // Here the page is a path segment, not a query value: without a page, or with 0, the path ends
    // in `/1`.
    const list = await this.http.getListResponse<SavedSearchOption>(
      `medicoes/pesquisassalvas/${segment(pageOrFirst(page))}`,
      MEMBER,
    );
    return this.utils.sortBySearchName(list);
  }

  async getPointsOrGroupsSearchTerms(body: PointsSearchBody[]): Promise<MeasurementPointOption[]> {
    // Sorted by id, unlike the agent lists, which go by name.
    return this.utils.sortById(await this.http.putListResponse<MeasurementPointOption>('medicoes/grupos/nome', body, MEMBER));
  }

  /**
   * The five registration areas of a point, or an empty list. The answer
   * carries the meters' user names and passwords: the gateway logs only its
   * size, and nothing here logs the record or the areas.
   */
  async getRegistrationMaintenanceInfo(pointId: number | string): Promise<RegistrationMaintenanceArea[]> {
    // The spread makes a new options object. Setting the flag on the shared `MEMBER` itself would
    // switch every other request to size-only logging.
    const record = await this.http.getResponse<MeasurementPointRecord>(`pontomedicao/${segment(pointId)}`, {
      ...MEMBER,
      logAnswerSize: true,
    });
    // Null, a bare text and an array all end here as "no registration". The array test is needed
    // because `typeof []` is "object", and the builders below read named fields of a record.
    if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
    // The order of these calls is the order of the areas, whose ids run from 1 to 5. All five are
    // present even when the record lacks the data for some.
    return [
      this.utils.buildMeasurementPointInfo(record),
      this.utils.buildMeasurers(record),
      this.utils.buildPotentialTransformers(record),
      this.utils.buildCurrentTransformers(record),
      this.utils.buildPowerTransformer(record),
    ];
  }

  getMeasurementAdjustmentsNotificationsList(
    status: string | null | undefined,
    page: number | undefined,
    yearMonth: string | number,
  ): Promise<AdjustmentNotification[]> {
    // A Map has no inherited keys, so a status like "toString" finds nothing and falls back. A
    // null status is looked up as the text "null" and falls back as well.
    const word = NOTIFICATION_STATUS.get(String(status)) ?? 'PENDENTE';
    return this.http.getListResponse(
      `notificacoes?maxResult=70&pageNumber=${segment(pageOrFirst(page))}&anoMes=${segment(yearMonth)}` +
        `&statusNotification=${segment(word)}`,
      MEMBER,
    );
  }

  getMeasurementAdjustmentsNotificationsDetails(
    pointId: number | string,
    adjustmentId: number | string,
    yearMonth: string | number,
  ): Promise<AdjustmentNotificationDetails | null> {
    // Both ids are encoded separately: "P/1" and "A?2" become `P%2F1/A%3F2`. Left raw, the
    // question mark would start the query too early and the slash would add a segment.
    return this.http.getResponse(
      `notificacoes/${segment(pointId)}/${segment(adjustmentId)}?anoMes=${segment(yearMonth)}`,
      MEMBER,
    );
  }

  private inconsistencies(
    meters: boolean,
    body: InconsistencyFilterBody[],
    page: number | undefined,
    term: string | null | undefined,
  ): Promise<CollectionInconsistency[] | null> {
    // Page 0 and page 1 ask for the same first page of 50, so a caller counting from 0 would
    // receive that page twice.
    let path = `inconsistencia/coleta?ehMedidor=${meters}&pageNumber=${segment(pageOrFirst(page))}&maxResult=50`;
    // Upper-casing has to come before encoding. "ção" must become "ÇÃO" and then `%C3%87%C3%83O`;
    // encoded first, its accented letters would already be escapes of the lower-case characters.
    // An empty term leaves the parameter out altogether.
    if (typeof term === 'string' && term !== '') path += `&filtroBusca=${segment(term.toUpperCase())}`;
    // This form gives null on failure, although the answer is a list, so callers can tell a failed
    // search from one that found nothing.
    return this.http.putResponse(path, body, MEMBER);
  }
}
