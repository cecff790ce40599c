import { getRandomValues } from 'expo-crypto';

// 256 bits: no page or frame can guess it in the life of a view.
const SECRET_BYTES = 32;

/**
 * A fresh secret for the page script of one web view, from the platform's secure random source
 * (SecureRandom on Android, SecRandomCopyBytes on iOS, the browser's crypto on the web): Hermes has
 * no `crypto.getRandomValues`, and Math.random is predictable.
 */
export function newPageSecret(): string {
  const bytes = getRandomValues(new Uint8Array(SECRET_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
