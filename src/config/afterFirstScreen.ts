import { Platform } from 'react-native';

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * In a browser: once the first screen, the splash, has been drawn. What waits for this (the font
 * files, well over a megabyte; the pages' screens) is then not fetched beside the bundle and the
 * splash's picture. The preview's index.html shows a launch screen (`#launch-screen`) that the
 * splash removes once its picture is drawn; without one, the page's load event and a frame stand in.
 */
export function afterFirstScreen(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return Promise.resolve();
  const launch = document.getElementById('launch-screen');
  const parent = launch?.parentNode;
  if (!launch || !parent) {
    const loaded =
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise<void>((done) => window.addEventListener('load', () => done(), { once: true }));
    return loaded.then(nextFrame);
  }
  return new Promise<void>((done) => {
    const watch = new MutationObserver(() => {
      if (launch.isConnected) return;
      watch.disconnect();
      done();
    });
    watch.observe(parent, { childList: true });
  }).then(nextFrame);
}
