import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { logFailure } from '../../core/log';
import type { PublicationDocument, PublicationItem } from '../../core/models/publication-models';
import { StorageService } from '../../core/storage-service';
import {
  PUBLICATION_REPORT_SUBTYPES,
  PUBLICATION_REQUEST_TYPES,
  publicationDateWindow,
  publicationNumber,
  shapeFetchedList,
  type PublicationDirection,
} from './publication-rules';
import { UcmUtilsService, removeInlineHandlers } from './ucm-utils-service';
import type { ServerConfiguration } from '../../core/models/server-configuration';

const CLASS = 'PublicationsService';

/**
 * A change to one cached list: given the list as stored (null when there is
 * none), the list to store, or null to store nothing.
 */
export type PublicationCacheChange = (
  cache: PublicationItem[] | null,
) => PublicationItem[] | null | Promise<PublicationItem[] | null>;

/**
 * Every publication request, and the one way the publication pages change a
 * cached list. Nothing here fails towards its caller: the gateway already
 * turns failures into empty lists and nulls.
 */
@Injectable({ providedIn: 'root' })
export class PublicationsService {
  readonly OBJECT_PATH = 'publicacoes';
  readonly DOCUMENTS_OBJECT_PATH = 'documentos';
  readonly SETTINGS_OBJECT_PATH = 'configuracoes';
  readonly DATE_TO_SERVICE_FORMAT = 'YYYY-MM-DD';

  private readonly gateway = inject(HttpClientUtilsService);
  private readonly storage = inject(StorageService);
  private readonly ucmUtils = inject(UcmUtilsService);

  /** The last queued change of each cache type. */
  private readonly cacheTails = new Map<string, Promise<unknown>>();

  /** The news or informs published in the window the cache calls for; newest first, flags off. */
  async getPublicationList(tipo: string, direction: PublicationDirection): Promise<PublicationItem[]> {
    if (!PUBLICATION_REQUEST_TYPES.includes(tipo) || tipo === 'boletim') {
      logFailure(CLASS, 'getPublicationList', new Error(`unknown publication type "${tipo}"`));
      return [];
    }
    return this.fetchList(tipo, tipo, direction, '');
  }

  /** The bulletins of one subtype ("mercado", "leilao") in the window their cache calls for. */
  async getPublicationReportList(tipo: string, subTipo: string, direction: PublicationDirection): Promise<PublicationItem[]> {
    if (tipo !== 'boletim' || !PUBLICATION_REPORT_SUBTYPES.includes(subTipo)) {
      logFailure(CLASS, 'getPublicationReportList', new Error(`unknown bulletin type "${tipo}" "${subTipo}"`));
      return [];
    }
    return this.fetchList(tipo, `${tipo}_${subTipo}`, direction, `?subTipo=${encodeURIComponent(subTipo)}`);
  }

  /** One publication with its body cleaned; null when it cannot be had. */
  async getPublication(id: string): Promise<PublicationItem | null> {
    const number = publicationNumber(id);
    if (number === null) {
      logFailure(CLASS, 'getPublication', new Error('the id has no number; nothing is asked'));
      return null;
    }
    const item = await this.gateway.getResponse<PublicationItem>(`${this.OBJECT_PATH}/${encodeURIComponent(number)}`);
    if (!item || typeof item !== 'object') return null;
    if (typeof item.conteudo === 'string' && item.conteudo !== '') {
      item.conteudo = removeInlineHandlers(
        this.ucmUtils.cleanFixedSizesFromTags(this.ucmUtils.cleanUcmResourceStrings(item.conteudo)),
      );
    }
    return item;
  }

  /** One board-minutes document; null when it cannot be had or has no address. */
  async getDocument(id: string): Promise<PublicationDocument | null> {
    const number = publicationNumber(id);
    if (number === null) {
      logFailure(CLASS, 'getDocument', new Error('the id has no number; nothing is asked'));
      return null;
    }
    const document = await this.gateway.getResponse<PublicationDocument>(
      `${this.DOCUMENTS_OBJECT_PATH}/${encodeURIComponent(number)}`,
    );
    if (!document || typeof document !== 'object') return null;
    return typeof document.urlAmigavel === 'string' && document.urlAmigavel !== '' ? document : null;
  }

  /** The id of the publication that holds the Fulvino bulletin; empty when there is none. */
  async getReportMCSDId(): Promise<string> {
    const config = await this.gateway.getItemResponse<ServerConfiguration>(this.SETTINGS_OBJECT_PATH);
    const id = config && typeof config === 'object' ? config.fulvinoOLMAID : undefined;
    return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  }

  /**
   * Reads, changes and stores one cached list as a single step: changes of
   * the same list wait for each other, so a load's merge and a flag tapped
   * meanwhile both end up stored. Resolves with the list as stored, or null
   * when the change stored nothing.
   */
  updateCache(type: string, change: PublicationCacheChange): Promise<PublicationItem[] | null> {
    const previous = this.cacheTails.get(type) ?? Promise.resolve();
    const run = previous.then(async () => {
      const cache = await this.storage.getPublicationsList(type);
      const next = await change(cache);
      if (next === null) return null;
      await this.storage.setPublicationsList(type, next);
      return next;
    });
    const tail = run.catch(() => undefined);
    this.cacheTails.set(type, tail);
    // The map keeps only changes still waiting; a settled tail is dropped.
    void tail.then(() => {
      if (this.cacheTails.get(type) === tail) this.cacheTails.delete(type);
    });
    return run;
  }

  private async fetchList(
    tipo: string,
    cacheType: string,
    direction: PublicationDirection,
    query: string,
  ): Promise<PublicationItem[]> {
    const cache = await this.storage.getPublicationsList(cacheType);
    const { start, end } = publicationDateWindow(cache, direction);
    const path = `${this.OBJECT_PATH}/${tipo}/all/${start}/${end}${query}`;
    const list = await this.gateway.getListResponse<PublicationItem>(path);
    return list.length ? shapeFetchedList(list) : [];
  }
}
