import type { Scenario } from '../scenario.ts';

/** The two issuers as the app names them in the QR code. */
export const QR_ISSUER_OLMA = 'OLMA';
export const QR_ISSUER_SSO = 'sso-olma';

/** The otpauth addresses of the demo user, one per issuer. */
export function enrolmentAddresses(s: Scenario): { issuer: string; address: string }[] {
  const user = encodeURIComponent(s.tokenUsuario);
  const query = (secret: string, issuer: string) =>
    `secret=${encodeURIComponent(secret)}&issuer=${encodeURIComponent(issuer)}&digits=6&period=30&algorithm=SHA1`;
  return [
    { issuer: QR_ISSUER_SSO, address: `otpauth://totp/${QR_ISSUER_SSO}:${user}?${query(s.tokenSecretSso, QR_ISSUER_SSO)}` },
    { issuer: QR_ISSUER_OLMA, address: `otpauth://totp/${user}?${query(s.tokenSecretOlma, QR_ISSUER_OLMA)}` },
  ];
}
