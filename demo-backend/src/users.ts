import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './envelope.ts';

/** The four access flags of a user record. */
export type AccessFlag = 'acessoMedicao' | 'acessoContratos' | 'acessoAtendimento' | 'usuarioOLMA';

/** The age declaration kept for a login ("termo-consentimento"); null: none recorded. */
export type AgeRecord = { isMaioridade: boolean | number } | null;

export interface DemoUser {
  login: string;
  /** Demo-only passwords; never a real one. */
  password: string;
  nome: string;
  email: string;
  cpf: string;
  acessoMedicao: boolean;
  acessoContratos: boolean;
  acessoAtendimento: boolean;
  usuarioOLMA: boolean;
  /** A field of the back end's record that the app only stores. */
  idPessoa: number;
  /** The age record the demo starts with. */
  age: AgeRecord;
}

/** The demo logins (listed in the README). */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    login: 'usuario1',
    password: 'demo-olma-1',
    nome: 'Ana Paula Ribeiro',
    email: 'ana.ribeiro@agente-demo.com.br',
    cpf: '52998224725',
    acessoMedicao: true,
    acessoContratos: true,
    acessoAtendimento: true,
    usuarioOLMA: false,
    idPessoa: 10231,
    age: { isMaioridade: true },
  },
  {
    login: 'medicao1',
    password: 'demo-olma-2',
    nome: 'Carlos Eduardo Souza',
    email: 'carlos.souza@agente-demo.com.br',
    cpf: '11144477735',
    acessoMedicao: true,
    acessoContratos: false,
    acessoAtendimento: false,
    usuarioOLMA: false,
    idPessoa: 10232,
    age: { isMaioridade: true },
  },
  {
    login: 'semacesso',
    password: 'demo-olma-3',
    nome: 'Juliana Martins Costa',
    email: 'juliana.costa@agente-demo.com.br',
    cpf: '39053344705',
    acessoMedicao: false,
    acessoContratos: false,
    acessoAtendimento: false,
    usuarioOLMA: false,
    idPessoa: 10233,
    age: null,
  },
  {
    login: 'colaborador',
    password: 'demo-olma-4',
    nome: 'Roberto Almeida Lima',
    email: 'roberto.lima@olma-demo.org.br',
    cpf: '86288366757',
    acessoMedicao: false,
    acessoContratos: false,
    acessoAtendimento: true,
    usuarioOLMA: true,
    idPessoa: 10234,
    age: { isMaioridade: 0 },
  },
  {
    login: 'joao.conceicao',
    password: 'coração-ação',
    nome: 'João Conceição Araújo',
    email: 'joao.araujo@agente-demo.com.br',
    cpf: '71428793860',
    acessoMedicao: true,
    acessoContratos: true,
    acessoAtendimento: true,
    usuarioOLMA: false,
    idPessoa: 10235,
    age: { isMaioridade: true },
  },
];

/** The anonymous account the app posts notification preferences with when nobody is logged in (the demo build's value). */
export const DEMO_ANONYMOUS = { login: 'mobile_anonymous', password: 'demo-anon-pw-016' } as const;

/** A login as the back end looks it up: trimmed and lower-cased. */
export function normalLogin(login: string): string {
  return login.trim().toLowerCase();
}

export function findUser(login: string): DemoUser | undefined {
  const wanted = normalLogin(login);
  return DEMO_USERS.find((u) => u.login === wanted);
}

/** The Basic value the app builds: Base64 of the ISO-8859-1 bytes of "login:password". */
export function basicOf(login: string, password: string): string {
  return 'Basic ' + Buffer.from(`${login}:${password}`, 'latin1').toString('base64');
}

/** The user a Basic header names with the right password, or null. */
export function userFromBasic(header: unknown): DemoUser | null {
  if (typeof header !== 'string') return null;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header.trim());
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('latin1');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  const user = findUser(text.slice(0, colon));
  return user && user.password === text.slice(colon + 1) ? user : null;
}

/**
 * The guard of every member-data route: the logged user's Basic credentials
 * must name a demo user (401 otherwise) holding the area's flag (403
 * otherwise). Sends the refusal itself and answers null; the route then
 * returns the reply.
 */
export function requireMember(req: FastifyRequest, reply: FastifyReply, flag?: AccessFlag): DemoUser | null {
  const user = userFromBasic(req.headers.authorization);
  if (!user) {
    reply.code(401).send(errorBody(401, 'Credenciais ausentes ou inválidas'));
    return null;
  }
  if (flag && !user[flag]) {
    reply.code(403).send(errorBody(403, 'Usuário sem acesso a esta área'));
    return null;
  }
  return user;
}
