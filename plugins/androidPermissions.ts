/**
 * What the Android app asks for itself: the network (the analytics ping, crash reports, ads) and the
 * advertising id the ads SDK reads, which Play asks about in its data-safety form. The SDKs' own
 * manifests add what they need on top (network state, wake lock, Google's Privacy Sandbox access).
 */
export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * Asked for by the project template or a library and used by nothing the app does; each would show
 * on the Play listing. Blocked, they are removed from the merged release manifest, the libraries'
 * declarations too (the debug build keeps the dev menu's overlay, from its own manifest).
 * - SYSTEM_ALERT_WINDOW ("draw over other apps"): the template's, for React Native's dev overlay.
 * - READ/WRITE_EXTERNAL_STORAGE: the template's and expo-file-system's; the app reads only its own
 *   bundled files. The web view asks for WRITE only to save a download on Android 9 and older,
 *   which guide pages do not offer; there it would report that it lacks the permission.
 * - VIBRATE: the analytics SDK's bridge declares it; the app never vibrates.
 */
export const BLOCKED_ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
