import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file alone; the definition check and our plugins are TypeScript modules too.
register();
const { isReleaseBuild, loadCheckedDefinitionOrExit, selectedGuideFolder } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/definition/definitionFile') as typeof import('./src/definition/definitionFile');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { opaqueCssColor } = require('./src/config/colour') as typeof import('./src/config/colour');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildAppTheme } = require('./src/config/theme') as typeof import('./src/config/theme');
const { systemBarStyles } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config/systemBarStyle') as typeof import('./src/config/systemBarStyle');
const { ADMOB_SKADNETWORK_IDS } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./plugins/skAdNetworkIds') as typeof import('./plugins/skAdNetworkIds');
const { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./plugins/androidPermissions') as typeof import('./plugins/androidPermissions');
const { readEasProject } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./plugins/easProject') as typeof import('./plugins/easProject');
const { PRIVACY_MANIFEST } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./plugins/privacyManifest') as typeof import('./plugins/privacyManifest');

// One app definition per built app; PELMARY_GUIDE_DIR picks another one (the tests' second app).
const guideDir = selectedGuideFolder(__dirname);
// A store build refuses Google's test ad ids (isReleaseBuild).
const app = loadCheckedDefinitionOrExit(guideDir, process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY, {
  release: isReleaseBuild(),
});
const icon = app.images ? path.join(guideDir, app.images.appIcon) : undefined;
const splash = app.images ? path.join(guideDir, app.images.splashImage) : undefined;
const slug = app.applicationId.split('.').pop() ?? 'guide';
const easProject = readEasProject(guideDir);
// The app draws its own colours in light and dark mode alike; the bars' icons follow them.
const bars = systemBarStyles(buildAppTheme(app.colorScheme));

/**
 * The phone's own launch screen, up before any JS runs, is what the app's splash starts from: on iOS
 * the splash picture over black; on Android 12 and later the system draws only a centred icon, so
 * the app icon, at the size the splash draws it. Without pictures, the app's background.
 */
function launchScreen() {
  if (!splash || !icon) return { backgroundColor: opaqueCssColor(app.colorScheme.background) };
  return {
    backgroundColor: '#000000',
    ios: { image: splash, resizeMode: 'cover', enableFullScreenImage_legacy: true },
    android: { image: icon, imageWidth: 80, resizeMode: 'contain' },
  };
}

const config: ExpoConfig = {
  name: app.title,
  slug,
  version: app.appVersion,
  orientation: 'portrait',
  // System dialogs, the keyboard and the bars' defaults match the app's scheme, not the phone's.
  userInterfaceStyle: app.colorScheme.brightness,
  ...(icon ? { icon } : {}),
  android: {
    package: app.applicationId,
    versionCode: app.versionCode,
    permissions: [...ANDROID_PERMISSIONS],
    blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
  },
  ios: {
    bundleIdentifier: app.applicationId,
    buildNumber: String(app.versionCode),
    supportsTablet: true,
    // English (United States) is the one supported locale.
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
    privacyManifests: PRIVACY_MANIFEST,
  },
  web: { bundler: 'metro', output: 'single', name: app.title, ...(icon ? { favicon: icon } : {}) },
  ...(easProject?.owner ? { owner: easProject.owner } : {}),
  extra: {
    guideDir: path.relative(__dirname, guideDir),
    ...(easProject ? { eas: { projectId: easProject.projectId } } : {}),
  },
  plugins: [
    './plugins/withLaunchBackground',
    ['expo-splash-screen', launchScreen()],
    'expo-font',
    'expo-web-browser',
    // Before the first frame; the pages then keep them (SystemBarStyle).
    ['expo-status-bar', { style: bars.statusBar }],
    ['expo-navigation-bar', { style: bars.navigationBar }],
    // Only uploading source maps at release time uses these; the build environment can set them.
    // Without a token the upload cannot succeed, and Sentry's build steps would then fail every
    // release build; the app still reports crashes either way.
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG ?? 'pelmary',
        project: process.env.SENTRY_PROJECT ?? slug,
        disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: app.admob.androidAppId,
        iosAppId: app.admob.iosAppId,
        skAdNetworkItems: [...ADMOB_SKADNETWORK_IDS],
      },
    ],
    ['./plugins/withGuideAssets', { guideDir }],
    './plugins/withLaunchMode',
  ],
};

export default config;
