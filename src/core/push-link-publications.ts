import { InjectionToken } from '@angular/core';

/**
 * The publication look-ups the push link router needs. They belong to the
 * publications area, which this layer cannot import: the app provides them
 * (see app-config.ts), loading that area only when a link asks for it.
 */
export interface PushLinkPublications {
  /** The minutes document of a document id, or null. */
  getDocument(id: string): Promise<{ urlAmigavel?: unknown } | null>;
  /** The publication of a publication id, or null. */
  getPublication(id: string): Promise<{ conteudo?: unknown } | null>;
  openDocument(url: string): Promise<void>;
  openReport(url: string): Promise<void>;
}

export const PUSH_LINK_PUBLICATIONS = new InjectionToken<PushLinkPublications>('PUSH_LINK_PUBLICATIONS');
