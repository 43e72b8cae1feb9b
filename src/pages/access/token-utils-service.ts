import { Injectable, inject } from '@angular/core';
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import { StorageService } from '../../core/storage-service';

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const NONCE_BYTES = 12;
/** Marks the stored form, so a later change of cipher can still read the old one. */
const SEALED_PREFIX = 'g1.';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let cachedKey: { passphrase: string; key: Uint8Array } | undefined;

function cipherKey(): Uint8Array {
  const passphrase = environment.TOKEN_APP_KEY;
  if (cachedKey?.passphrase !== passphrase) cachedKey = { passphrase, key: sha256(utf8ToBytes(passphrase)) };
  return cachedKey.key;
}

/**
 * The token's helpers: whether a token is enrolled, the sealing of the stored
 * secrets, the countdown colour and the number conversions of the code.
 */
@Injectable({ providedIn: 'root' })
export class TokenUtilsService {
  private readonly storage = inject(StorageService);

  /**
   * A token counts as enrolled while either issuer's secret is stored and
   * still deciphers: a secret that no longer does would only show "000000".
   */
  async hasActiveToken(): Promise<boolean> {
    const [olma, sso] = await Promise.all([this.storage.getTokenSecret(), this.storage.getTokenSecretKeyCloak()]);
    const stored = [olma, sso].filter((sealed): sealed is string => !!sealed);
    if (stored.some((sealed) => this.decryptTokenSecret(sealed) !== '')) return true;
    if (stored.length > 0) logFailure('TokenUtilsService', 'hasActiveToken', new Error('the stored token secret no longer deciphers'));
    return false;
  }

  /** AES-GCM under a key derived from the app's passphrase, with a fresh nonce each time. */
  encryptTokenSecret(secret: string): string {
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(cipherKey(), nonce).encrypt(utf8ToBytes(secret));
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, nonce.length);
    return SEALED_PREFIX + toBase64(out);
  }

  /**
   * The secret back, or the empty text when the stored text is not one we
   * sealed (or was sealed under another passphrase): callers then act as if
   * no secret were stored.
   */
  decryptTokenSecret(stored: string | null | undefined): string {
    if (!stored || !stored.startsWith(SEALED_PREFIX)) return '';
    try {
      const bytes = fromBase64(stored.slice(SEALED_PREFIX.length));
      if (bytes.length <= NONCE_BYTES) return '';
      const plain = gcm(cipherKey(), bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return '';
    }
  }

  /** Countdown colour: calm while there is time to type the code, warning near the change. */
  setTokenColor(secondsLeft: number): string {
    if (secondsLeft <= 5) return '#d32f2f';
    if (secondsLeft <= 10) return '#f2a900';
    return '#06038d';
  }

  leftpad(text: string, length: number, pad: string): string {
    return text.length >= length ? text : pad.repeat(length - text.length) + text;
  }

  dec2hex(value: number): string {
    return Math.round(value).toString(16);
  }

  hex2dec(hex: string): number {
    return parseInt(hex, 16);
  }

  /**
   * The bytes of an RFC 4648 base32 text as hexadecimal. Lower case, blanks
   * and trailing "=" are accepted, since authenticator addresses use all of
   * them; any other character, or nothing at all, is refused.
   */
  base32tohex(text: string): string {
    const clean = text.replace(/\s+/g, '').replace(/=+$/, '').toUpperCase();
    if (!clean) throw new Error('empty base32 text');
    let bits = '';
    for (const ch of clean) {
      const value = BASE32_ALPHABET.indexOf(ch);
      if (value < 0) throw new Error('not a base32 text');
      bits += value.toString(2).padStart(5, '0');
    }
    let hex = '';
    for (let i = 0; i + 8 <= bits.length; i += 8) {
      hex += parseInt(bits.slice(i, i + 8), 2).toString(16).padStart(2, '0');
    }
    if (!hex) throw new Error('base32 text too short');
    return hex;
  }
}
