import { Injectable } from '@angular/core';
import { environment } from '../../core/environment';
import { basicCredentials } from '../../core/basic-credentials';
import type { RequestOptions } from '../../core/http-client-utils-service';

/** One record of a recovery request. */
export interface RecoverBody {
  email: string;
  numeroDocumento: string;
  usuario?: string;
}

/** One record of an age declaration. */
export interface AgeAgreementBody {
  loginUsuario: string;
  isMaioridade: boolean;
}

export { basicCredentials } from '../../core/basic-credentials';

/** Headers and bodies of the access requests. */
@Injectable({ providedIn: 'root' })
export class AuthUtilsService {
  /** Throws when the login or the password cannot be encoded (see `basicCredentials`). */
  getLoginOptions(login: string, password: string): RequestOptions {
    return { headers: { Authorization: basicCredentials(login, password) } };
  }

  getRecoverOptions(): RequestOptions {
    return { headers: { 'x-auth-token': environment.RECOVER_AUTH_TOKEN } };
  }

  getRecoverBody(email: string, documentNumber: string, login?: string | null): RecoverBody[] {
    const body: RecoverBody = { email, numeroDocumento: documentNumber };
    if (login) body.usuario = login;
    return [body];
  }

  getAgeAgreementBody(login: string, isMaioridade: boolean): AgeAgreementBody[] {
    return [{ loginUsuario: login, isMaioridade }];
  }
}
