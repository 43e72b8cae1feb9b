/**
 * The logged user: the back end's "login" record with every field it sent,
 * plus the login as typed and the Basic credentials built at login.
 */
export interface User {
  usuario: string;
  credenciais: string;
  nome?: string;
  acessoMedicao?: boolean;
  acessoContratos?: boolean;
  acessoAtendimento?: boolean;
  usuarioOLMA?: boolean;
  [field: string]: unknown;
}
