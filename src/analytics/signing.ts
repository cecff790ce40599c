import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

import { encodeQueryComponent } from './queryEncoding';
import { utf8Bytes } from './utf8';

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** RFC 4648 section 5 alphabet, without "=" padding. */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1] ?? 0;
    const b2 = bytes[i + 2] ?? 0;
    const group = (b0 << 16) | (b1 << 8) | b2;
    const digits = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let d = 0; d < digits; d++) out += URL_SAFE[(group >> (18 - 6 * d)) & 0x3f];
  }
  return out;
}

/** The event signature: lower-cased, unpadded URL-safe Base64 of HMAC-SHA1(signingKey, text). */
export function signText(signingKey: string, text: string): string {
  const digest = hmacSha1(utf8Bytes(signingKey), utf8Bytes(text));
  return encodeQueryComponent(base64UrlNoPad(digest)).toLowerCase();
}
