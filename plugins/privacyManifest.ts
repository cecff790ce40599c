import type { ExpoConfig } from 'expo/config';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/** Collected by the app's own requests: not tied to the reader, and never used to track across apps. */
const collected = (type: string, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

/**
 * The app's own entry in the privacy report, beside the manifests the libraries ship (React Native,
 * AsyncStorage, the Expo modules, the ads, crash-report and analytics SDKs declare their own).
 *
 * Required-reason APIs: the ads bridge's consent module (RNGoogleMobileAdsConsentModule.mm) reads
 * the IAB consent strings that Google's consent SDK stores in the app's standard user defaults, and
 * that bridge ships no manifest of its own: user defaults the app itself wrote (CA92.1).
 *
 * Collected data, none of it with an id of the reader (the crash reports' user is the builder's
 * project, the same in every install):
 * - the analytics ping, at launch and on each return to the app: product interaction, for the
 *   builder's usage figures and for the ad settings its answer carries;
 * - the signed event per interstitial impression: advertising data, for the builder's figures;
 * - crash reports with their breadcrumbs and the device's model and system: crash data and other
 *   diagnostic data, to fix the app.
 */
export const PRIVACY_MANIFEST: PrivacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    collected('ProductInteraction', ['Analytics', 'AppFunctionality']),
    collected('AdvertisingData', ['Analytics']),
    collected('CrashData', ['AppFunctionality']),
    collected('OtherDiagnosticData', ['AppFunctionality']),
  ],
};
