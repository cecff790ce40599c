/*
 * Checks the launch mode change on small manifests built in memory, with no prebuild.
 */
import { AndroidConfig } from 'expo/config-plugins';

import { applySingleTopLaunchMode } from './withLaunchMode';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The ad activity comes first, so code that simply took the first activity would fail. Without a
 * launchMode the attribute is left out entirely, as opposed to being set to undefined.
 */
const manifest = (launchMode?: string): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [],
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        activity: [
          { $: { 'android:name': 'com.google.android.gms.ads.AdActivity' } },
          {
            $: {
              'android:name': '.MainActivity',
              ...(launchMode ? { 'android:launchMode': launchMode } : {}),
            },
          },
        ],
      },
    ],
  },
});

test.each([['singleTask'], [undefined]])('MainActivity launched as %p becomes singleTop', (mode) => {
  const result = applySingleTopLaunchMode(manifest(mode));
  const activities = result.manifest.application?.[0]?.activity ?? [];
  // The undefined in first place shows that the ad activity is left untouched.
  expect(activities.map((a) => a.$['android:launchMode'])).toEqual([undefined, 'singleTop']);
});

test('a manifest without MainActivity is an error, not a silent no-op', () => {
  // The application here has no activity list at all.
  const bare: Manifest = {
    manifest: { $: { 'xmlns:android': '' }, queries: [], application: [{ $: { 'android:name': '.A' } }] },
  };
  expect(() => applySingleTopLaunchMode(bare)).toThrow();
});
