/*
 * Runs `launchUrl` through the native launcher against fakes that treat a scheme's case as the
 * phones do. `phone` sets the platform and installs the fakes, and their `opened` lists then show
 * which route a URL took and in what spelling. Web pages on iOS go to the Safari view, and the
 * other rows go through `Linking`. The platform and the spies last for one test, since
 * `restoreAllMocks` undoes them.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { launchUrl } from '../screens/launchUrl';
import { androidLinking, iosLinking, iosWebBrowser } from './testing/nativeLinking';
import { urlLauncher } from './urlLauncher.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

type Os = 'ios' | 'android';

/** Puts the phone's own Linking and Safari view in place, answering as their native code does. */
function phone(os: Os, handled?: ReadonlySet<string>) {
  // The launcher reads `Platform.OS` on each launch, so replacing it after the import still takes
  // effect.
  jest.replaceProperty(Platform, 'OS', os);
  const linking = os === 'android' ? androidLinking(handled) : iosLinking(handled);
  const browser = iosWebBrowser();
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(linking.canOpenURL);
  jest.spyOn(Linking, 'openURL').mockImplementation(linking.openURL);
  // The fake's promise stays pending after a valid URL, as the Safari view's does while it is
  // open. A launcher that awaited it would hang the iOS web rows.
  jest.mocked(WebBrowser.openBrowserAsync).mockImplementation(browser.openBrowserAsync as never);
  return { linking, browser };
}

afterEach(() => jest.restoreAllMocks());

describe('urlLauncher on phones', () => {
  // The capitalised rows fail if the scheme reaches the fakes unchanged: Android's `canOpenURL`
  // answers false for "HTTPS", and the Safari fake refuses it. The capitals after the scheme must
  // survive, as in "/Path?Q=A".
  test.each<[Os, string, 'safari' | 'linking', string]>([
    ['ios', 'https://example.org', 'safari', 'https://example.org'],
    ['ios', 'HTTPS://Example.org/Path?Q=A', 'safari', 'https://Example.org/Path?Q=A'],
    ['ios', 'Http://example.org/Case', 'safari', 'http://example.org/Case'],
    ['ios', 'MAILTO:Stars@Example.org', 'linking', 'mailto:Stars@Example.org'],
    ['ios', 'TEL:+15550100', 'linking', 'tel:+15550100'],
    ['android', 'https://example.org', 'linking', 'https://example.org'],
    ['android', 'HTTPS://Example.org/Path?Q=A', 'linking', 'https://Example.org/Path?Q=A'],
    ['android', 'MAILTO:Stars@Example.org', 'linking', 'mailto:Stars@Example.org'],
    ['android', 'TEL:+15550100', 'linking', 'tel:+15550100'],
    ['android', 'SMS:+15550100', 'linking', 'sms:+15550100'],
    ['android', 'MARKET://details?id=Org.Example', 'linking', 'market://details?id=Org.Example'],
  ])('%s: %s is checked and opens in %s as %s', async (os, url, where, expected) => {
    const { linking, browser } = phone(os);
    await expect(launchUrl(url, urlLauncher)).resolves.toBeUndefined();
    expect(browser.opened).toEqual(where === 'safari' ? [expected] : []);
    expect(linking.opened).toEqual(where === 'linking' ? [expected] : []);
  });

  it.each<Os>(['android', 'ios'])(
    '%s: a scheme no app takes fails with "Could not launch" and the URL',
    async (os) => {
      // Only https has an app, so `tel:` is answered with false on both systems; iOS does not
      // reject, because `tel` is among the declared query schemes. The error keeps the caller's
      // spelling, "TEL:", not the lower-cased one.
      const { linking } = phone(os, new Set(['https']));
      await expect(launchUrl('TEL:+15550100', urlLauncher)).rejects.toThrow(
        new Error('Could not launch TEL:+15550100'),
      );
      expect(linking.opened).toEqual([]);
    },
  );

  it('passes on a failure to open', async () => {
    phone('android');
    // Replaces the fake that `phone` installed. The launcher is called directly, without a
    // `canLaunch` check first, so the rejection has to come through `launch` itself.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(urlLauncher.launch('tel:+15550100', { useSafariVC: false })).rejects.toThrow(
      'No Activity found',
    );
  });
});
