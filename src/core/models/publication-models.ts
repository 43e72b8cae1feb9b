/**
 * The operator's publications as the back end sends them, plus the two flags
 * the app keeps for itself in its cached lists. Read by the publication
 * pages, the side menu, the main page and the push link router.
 */

/** The four cached publication lists, one per type (bulletins per subtype). */
export type PublicationType = 'noticia' | 'comunicado' | 'boletim_mercado' | 'boletim_leilao';

/** The record kinds the back end names in `tipo`. */
export type PublicationKind = 'NOTICIA' | 'COMUNICADO' | 'COMUNICADO_FIQUE_ATENTO' | 'BOLETIM';

/**
 * One publication. Every field the back end sends is kept as it came; the
 * app reads those named here.
 */
export interface PublicationItem {
  /** Prefix, "_" and the number sent to the back end ("noticia_123"). */
  linkBanner?: string;
  /** "YYYY-MM-DDTHH:mm:ss"; lists are ordered by comparing it as text. */
  data?: string;
  titulo?: string;
  /** HTML body; for a bulletin the address of its report page. */
  conteudo?: string;
  snippet?: string;
  tipo?: PublicationKind | string;
  /** Theme of a news item. */
  tema?: string;
  /** Number of an inform, as sent. */
  numero?: number | string;
  confidencialidade?: unknown;
  /** Public address: what sharing sends. */
  urlAmigavel?: string;
  /** Read; kept only in the local cache. */
  lida?: boolean;
  /** Bookmarked; kept only in the local cache. */
  bookmark?: boolean;
  [field: string]: unknown;
}

/** A board-minutes document of "documentos"; only its address is read. */
export interface PublicationDocument {
  urlAmigavel?: string;
  [field: string]: unknown;
}

/** One theme of the news filter. */
export interface NewsCategoryFilter {
  name: string;
  active: boolean;
}

/** The informs read-state filter: true only read, false only unread, null none. */
export interface InformsFilter {
  onlyPrivate: null;
  onlyReaded: boolean | null;
}
