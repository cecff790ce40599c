import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Expo's template starts MainActivity as singleTask. Opening the app from the launcher then
 * clears every activity above MainActivity, which closes a showing interstitial (the ads SDK
 * shows it in an activity of its own) without a dismissal. singleTop keeps the task as it was
 * and still hands deep links to the running activity while it is on top.
 */
export function applySingleTopLaunchMode(manifest: AndroidManifest): AndroidManifest {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  activity.$['android:launchMode'] = 'singleTop';
  return manifest;
}

export const withLaunchMode: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = applySingleTopLaunchMode(mod.modResults);
    return mod;
  });

// Expo loads a plugin file through its default export.
export default withLaunchMode;
