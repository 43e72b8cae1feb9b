import { Injectable, inject } from '@angular/core';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { AuthUtilsService } from './auth-utils-service';

/** The age declaration the back end keeps for a login. */
export interface AgeAgreement {
  loginUsuario?: string;
  isMaioridade?: unknown;
  [field: string]: unknown;
}

/** A path segment the address would resolve away instead of sending. */
function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}

/**
 * The access requests: login, login and password recovery, and the age
 * declaration. None of them goes with the stored user's credentials: they
 * run before anyone is logged in, and the login carries its own.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly OBJECT_LOGIN_PATH = 'login';
  readonly OBJECT_RECOVER_PATH = 'contatosRecuperacao';
  readonly OBJECT_AGE_AGREEMENT_PATH = 'termo-consentimento';

  private readonly gateway = inject(HttpClientUtilsService);
  private readonly utils = inject(AuthUtilsService);

  /**
   * The back end's user record, or null for wrong credentials or any failure.
   * Rejects, with nothing sent, when the credentials cannot be encoded.
   */
  async login(login: string, password: string): Promise<unknown> {
    const options = this.utils.getLoginOptions(login, password);
    return this.gateway.getResponse<unknown>(this.OBJECT_LOGIN_PATH, options);
  }

  /** The answer's status, or the HTTP status of a failure; 200 and 201 mean sent. */
  recoverLogin(email: string, documentNumber: string): Promise<number | null> {
    return this.gateway.postStatusResponse(
      `${this.OBJECT_RECOVER_PATH}/login`,
      this.utils.getRecoverBody(email, documentNumber),
      this.utils.getRecoverOptions(),
    );
  }

  recoverPassword(email: string, documentNumber: string, login: string): Promise<number | null> {
    return this.gateway.postStatusResponse(
      `${this.OBJECT_RECOVER_PATH}/senha`,
      this.utils.getRecoverBody(email, documentNumber, login),
      this.utils.getRecoverOptions(),
    );
  }

  /**
   * The age record of the login as typed (one escaped path segment), or null.
   * "." and ".." would be resolved away by the address and read another
   * resource: they are not sent and read as no record.
   */
  async isAgeAgreement(login: string): Promise<AgeAgreement | null> {
    if (isDotSegment(login)) return null;
    return this.gateway.getItemResponse<AgeAgreement>(`${this.OBJECT_AGE_AGREEMENT_PATH}/${encodeURIComponent(login)}`);
  }

  /** Records the declaration under the trimmed, lower-cased login. */
  setAgeAgreement(login: string, isMaioridade: boolean): Promise<unknown> {
    return this.gateway.postResponse<unknown>(
      this.OBJECT_AGE_AGREEMENT_PATH,
      this.utils.getAgeAgreementBody(login.trim().toLowerCase(), isMaioridade),
    );
  }
}
