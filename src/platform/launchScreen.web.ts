import type { LaunchScreen } from './launchScreenTypes';

/** The page's own launch screen (see the preview's index.html) stays until the app removes it. */
export const holdLaunchScreen: LaunchScreen['hold'] = () => undefined;

export const hideLaunchScreen: LaunchScreen['hide'] = () => {
  document.getElementById('launch-screen')?.remove();
};
