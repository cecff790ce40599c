import { getRandomValues } from 'node:crypto';

/**
 * Stands in for expo-crypto's getRandomValues in `jest.mock`: like the native module, it fills the
 * array in place from a secure source (SecureRandom in Android's CryptoModule.kt,
 * SecRandomCopyBytes in iOS's CryptoModule.swift) and hands the same array back.
 */
export function fillSecurely(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  return getRandomValues(array);
}
