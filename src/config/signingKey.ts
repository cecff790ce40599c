/** The analytics signing key: 8 hex digits, in the definition or in this build setting. */
export const SIGNING_KEY = /^[0-9a-fA-F]{8}$/;
export const SIGNING_KEY_VARIABLE = 'EXPO_PUBLIC_PELMARY_SIGNING_KEY';

/** An empty setting counts as not set. */
export function environmentKey(key: string | undefined): string | undefined {
  return key === undefined || key === '' ? undefined : key;
}
