/*
 * Names the active token issuer, judges submitted codes and renders a page for enrolling a phone.
 * Each request reads the current scenario, so a switch changed at run time applies at once. A
 * forced result in the scenario takes precedence over the real check, which otherwise picks a
 * secret, compares the user and verifies the code at the server clock. The enrolment page builds
 * its QR codes from the same secrets, so a phone enrolled there yields codes that validation
 * accepts.
 */
import QRCode from 'qrcode';
import type { RouteModule } from '../context.ts';
import { envelope } from '../envelope.ts';
import { serverNow, type Scenario } from '../scenario.ts';
import { verifyTotp } from '../totp.ts';
import { enrolmentAddresses } from './token-data.ts';

/**
 * The fields are `unknown` because the record comes straight from the request body;
 * `validationResult` narrows them before use.
 */
interface ValidationBody {
  idRequisicao?: unknown;
  usuario?: unknown;
  token?: unknown;
  habilitarNovoToken?: unknown;
}

/** "AUTORIZADO", "NAO_AUTORIZADO" or "ERRO" for one validation record. */
export function validationResult(s: Scenario, record: ValidationBody | undefined, epochSeconds: number): string {
  // The first test also catches null, which `typeof` would report as an object.
  if (!record || typeof record !== 'object') return 'ERRO';
  const { usuario, token, idRequisicao, habilitarNovoToken } = record;
  // "ERRO" means a malformed record, not a wrong code. `idRequisicao` must be text but has no
  // other influence on the result.
  if (typeof usuario !== 'string' || typeof token !== 'string' || typeof idRequisicao !== 'string') return 'ERRO';
  // The single-sign-on server is asked with `habilitarNovoToken`; the operator's own without it.
  const secret = habilitarNovoToken === true ? s.tokenSecretSso : s.tokenSecretOlma;
  const sameUser = usuario.toLowerCase() === s.tokenUsuario.toLowerCase();
  // Another user and a wrong code give the same answer; the code is not even computed when the
  // name differs.
  return sameUser && verifyTotp(secret, token, epochSeconds) ? 'AUTORIZADO' : 'NAO_AUTORIZADO';
}

/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: `a&b<c` becomes
 * `a&amp;b&lt;c`.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** "tokens": the active issuer and the code validation, plus the demo enrolment page. */
export const tokenRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/tokens/issuer', async () => {
    const issuer = ctx.scenario.tokenIssuerAtivo;
    // An empty setting gives an empty list, not a record with a blank issuer.
    return envelope(issuer ? [{ issuer }] : []);
  });

  app.put<{ Body: unknown }>('/api/v1/tokens/validar', async (req) => {
    const s = ctx.scenario;
    const now = serverNow(s);
    // Only the first record of the array is judged. A body that is no array leaves this undefined,
    // which ends as "ERRO" in a normal answer, not as an HTTP error.
    const record = Array.isArray(req.body) ? (req.body[0] as ValidationBody | undefined) : undefined;
    // Has to come before the next line, which would otherwise send "VAZIO" out as a result.
    if (s.tokenResultado === 'VAZIO') return envelope([]);
    // Any other non-empty forced value is returned as it is, whatever the body holds. The code
    // check works in whole seconds, so 10.250 s counts as 10.
    const resultado = s.tokenResultado || validationResult(s, record, Math.floor(now.getTime() / 1000));
    return envelope([{ resultado, processadoEm: now.toISOString() }]);
  });

  // For a developer enrolling a phone: the demo user's addresses and their QR codes.
  app.get('/demo/token', async (_req, reply) => {
    const s = ctx.scenario;
    // `Promise.all` keeps the order of its input, so the sections stay in issuer order whichever
    // QR code is ready first.
    const blocks = await Promise.all(
      enrolmentAddresses(s).map(async ({ issuer, address }) => {
        const svg = await QRCode.toString(address, { type: 'svg', margin: 2, width: 240 });
        // The SVG goes in unescaped because it is markup; the issuer and address are text and must
        // be escaped. The QR code itself holds the unescaped address.
        return `<section><h2>Emissor "${escapeHtml(issuer)}"</h2>${svg}<p><code>${escapeHtml(address)}</code></p></section>`;
      }),
    );
    const active = s.tokenIssuerAtivo || '(nenhum: o app assume KEYCLOAK)';
    reply.type('text/html; charset=utf-8');
    return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Token OLMA de demonstração</title>
<style>body{font-family:sans-serif;max-width:44rem;margin:2rem auto;padding:0 1rem}section{display:inline-block;vertical-align:top;margin:0 1rem 1rem 0;max-width:20rem}code{word-break:break-all;font-size:.8rem}</style>
</head><body>
<h1>Token OLMA de demonstração</h1>
<p>Usuário: <strong>${escapeHtml(s.tokenUsuario)}</strong>. Emissor ativo: <strong>${escapeHtml(active)}</strong>.</p>
<ol>
<li>Com o back end de demonstração acessível pelo celular (por exemplo <code>DEMO_HOST=0.0.0.0</code>) e o app apontando para ele, abra o app.</li>
<li>Toque no botão do Token (menu lateral ou rodapé da página principal) e depois em <strong>Capturar</strong>.</li>
<li>Aponte a câmera para um dos QR Codes abaixo; depois de capturar os dois, o app guarda os dois segredos.</li>
<li>O código exibido é aceito pelo back end de demonstração ("tokens/validar") com um passo de 30 s de tolerância.</li>
</ol>
${blocks.join('\n')}
<p>Somente dados de demonstração: estes segredos não valem em nenhum outro sistema.</p>
</body></html>`;
  });
};
