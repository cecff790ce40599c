import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreenTypes';

// The native launch screen (the definition's picture, through expo-splash-screen's config plugin)
// stays up past the first frame until the app's own splash picture is drawn, so the two meet
// without a flash of an empty screen.

export const holdLaunchScreen: LaunchScreen['hold'] = () => {
  // Rejects only when the native screen is already gone; nothing is left to hold then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideLaunchScreen: LaunchScreen['hide'] = () => SplashScreen.hide();
