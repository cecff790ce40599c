import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { urlLauncher } from './urlLauncher.native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })) }));

describe('urlLauncher on phones', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    openURL.mockReset().mockResolvedValue(true);
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  });

  test.each<['ios' | 'android', string, boolean, 'safari' | 'linking']>([
    ['ios', 'https://example.org', true, 'safari'],
    ['ios', 'mailto:stars@example.org', false, 'linking'],
    ['android', 'https://example.org', true, 'linking'],
  ])('%s: %s goes to %s', async (os, url, useSafariVC, expected) => {
    const restore = jest.replaceProperty(Platform, 'OS', os);
    await expect(urlLauncher.launch(url, { useSafariVC })).resolves.toBe(true);
    restore.restore();
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(expected === 'safari' ? [[url]] : []);
    expect(openURL.mock.calls).toEqual(expected === 'linking' ? [[url]] : []);
  });

  it('passes on a failure to open', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(urlLauncher.launch('tel:+15550100', { useSafariVC: false })).rejects.toThrow('No Activity found');
  });
});
