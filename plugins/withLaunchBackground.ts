import { type ConfigPlugin, withMod } from 'expo/config-plugins';

interface StoryboardView {
  color?: { $: Record<string, string> }[];
}
interface Storyboard {
  document: { scenes: { scene: { objects: { viewController: { view: StoryboardView[] }[] }[] }[] }[] };
}

/**
 * expo-splash-screen paints the iOS launch screen with the definition's background only when it
 * has a picture to place; without one the template's system background stays, white in light mode.
 * The launch screen always takes the colour the splash plugin writes to the asset catalog.
 */
export function applyLaunchBackground(storyboard: Storyboard): Storyboard {
  const view = storyboard.document.scenes[0]?.scene[0]?.objects[0]?.viewController[0]?.view[0];
  if (!view) throw new Error('The launch screen storyboard has no view to colour');
  view.color = [{ $: { key: 'backgroundColor', name: 'SplashScreenBackground' } }];
  return storyboard;
}

// Listed before expo-splash-screen: that plugin's reading of the storyboard must come last.
export const withLaunchBackground: ConfigPlugin = (config) =>
  withMod<Storyboard>(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action: (mod) => {
      mod.modResults = applyLaunchBackground(mod.modResults);
      return mod;
    },
  });

// Expo loads a plugin file through its default export.
export default withLaunchBackground;
