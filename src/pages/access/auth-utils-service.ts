import { Injectable } from '@angular/core';
import { environment } from '../../core/environment';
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

/**
 * "Basic " and the Base64 of "login:password" taken one byte per character
 * (ISO-8859-1), as the back end decodes it. A character beyond U+00FF has no
 * such byte: this throws rather than send a header the back end would read as
 * another password.
 */
export function basicCredentials(login: string, password: string): string {
  const text = `${login}:${password}`;
  let bytes = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError('The login or the password holds a character beyond ISO-8859-1');
    bytes += String.fromCharCode(code);
  }
  return 'Basic ' + btoa(bytes);
}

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
