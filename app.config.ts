import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo compiles this file alone; the definition check and our plugins are TypeScript modules too.
register();
const { loadCheckedDefinitionOrExit } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/definitionFile') as typeof import('./src/app/definitionFile');

// One app definition per built app; PELMARY_GUIDE_DIR picks another one (the tests' second app).
const guideDir = path.resolve(__dirname, process.env.PELMARY_GUIDE_DIR ?? 'guide');
const app = loadCheckedDefinitionOrExit(guideDir, process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY);
const icon = app.images ? path.join(guideDir, app.images.appIcon) : undefined;
const splash = app.images ? path.join(guideDir, app.images.splashImage) : undefined;
const slug = app.applicationId.split('.').pop() ?? 'guide';

const config: ExpoConfig = {
  name: app.title,
  slug,
  version: app.appVersion,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ...(icon ? { icon } : {}),
  ...(splash ? { splash: { image: splash, resizeMode: 'cover', backgroundColor: '#000000' } } : {}),
  android: { package: app.applicationId, versionCode: app.versionCode },
  ios: {
    bundleIdentifier: app.applicationId,
    buildNumber: String(app.versionCode),
    supportsTablet: true,
    // English (United States) is the one supported locale.
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
  },
  web: { bundler: 'metro', output: 'single', name: app.title, ...(icon ? { favicon: icon } : {}) },
  extra: { guideDir: path.relative(__dirname, guideDir) },
  plugins: [
    'expo-font',
    'expo-web-browser',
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
      { androidAppId: app.admob.androidAppId, iosAppId: app.admob.iosAppId },
    ],
    ['./plugins/withGuideAssets', { guideDir }],
    './plugins/withLaunchMode',
  ],
};

export default config;
