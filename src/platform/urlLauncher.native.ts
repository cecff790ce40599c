import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './urlLauncherTypes';
import { withLowerCaseScheme } from './urlScheme';

export const urlLauncher: UrlLauncher = {
  // Android 11+ answers only for schemes the manifest declares in <queries> (our config plugin adds them).
  canLaunch: (url) => Linking.canOpenURL(withLowerCaseScheme(url)),

  async launch(url, { useSafariVC }) {
    const target = withLowerCaseScheme(url);
    if (useSafariVC && Platform.OS === 'ios') {
      // Resolves when the Safari view closes; nobody waits for that.
      void WebBrowser.openBrowserAsync(target);
      return true;
    }
    await Linking.openURL(target);
    return true;
  },
};
