import { Injectable, inject } from '@angular/core';
import type { ServerConfiguration } from './models/server-configuration';
import { HttpClientUtilsService } from './http-client-utils-service';
import { logInfo } from './log';

/** What the update gate compares; a field the back end did not send stays absent. */
export interface ForceUpdateData {
  ativo?: boolean;
  versaoAndroid?: string;
  versaoIos?: string;
}

/** The fields of the "configuracoes" record that the update check reads. */
const FIELDS = ['ativo', 'versaoAndroid', 'versaoIos'] as const;

/** Reads from the back end's settings whether the app may run and the store versions. */
@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly gateway = inject(HttpClientUtilsService);

  async getForceUpdateDataToCompare(): Promise<ForceUpdateData> {
    const item = await this.gateway.getItemResponse<ServerConfiguration>('configuracoes');
    logInfo('UpdateService', 'getForceUpdateDataToCompare', item, 'DATA');
    const result: ForceUpdateData = {};
    if (item && typeof item === 'object') {
      for (const field of FIELDS) {
        if (item[field] !== undefined && item[field] !== null) (result as Record<string, unknown>)[field] = item[field];
      }
    }
    logInfo('UpdateService', 'getForceUpdateDataToCompare', result, 'RESPONSE');
    return result;
  }
}
