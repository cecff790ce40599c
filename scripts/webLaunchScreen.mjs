// The preview's index.html, with a launch screen drawn by the page itself before any JS runs: what
// the native splash screen is on a phone. The app removes it once its own first screen is up.
import { require as tsxRequire } from 'tsx/cjs/api';

/**
 * One pass over the text means an ampersand it writes is not escaped again: `A & "B"` becomes `A
 * &amp; &quot;B&quot;`.
 */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * The colour helper is TypeScript, which a plain .mjs script cannot import by itself, so tsx loads
 * it, resolving the path from this module.
 */
const { cssColor } = tsxRequire('../src/config/colour.ts', import.meta.url);

/**
 * Returns the page as text and writes nothing itself.
 */
export function indexHtml(definition) {
  const images = definition.images;
  const background = cssColor(definition.colorScheme.background);
  // Without images the element is still there, only empty, so the id exists either way and its
  // background alone covers the page.
  const splash = images
    ? `<div id="launch-screen" aria-hidden="true"><img src="/guide/${escapeHtml(images.splashImage)}" alt="" class="cover" /><img src="/guide/${escapeHtml(images.appIcon)}" alt="" class="icon" /></div>`
    : `<div id="launch-screen" aria-hidden="true"></div>`;
  // With images both backgrounds are black, otherwise the guide's own colour. The launch screen is
  // fixed above #root, so the app can mount beneath it. The icon's margins of -40px are half its
  // 80px size, which centres it.
  return `<!DOCTYPE html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>${escapeHtml(definition.title)}</title>
    <style id="expo-reset">
      html, body { height: 100%; }
      body { overflow: hidden; margin: 0; background: ${images ? '#000000' : background}; }
      #root { display: flex; height: 100%; flex: 1; }
      /* A tap or a click leaves no focus ring, as on a phone; the keyboard's focus still shows. */
      :focus:not(:focus-visible) { outline: none; }
      #launch-screen { position: fixed; inset: 0; z-index: 1000; background: ${images ? '#000000' : background}; }
      #launch-screen .cover { width: 100%; height: 100%; object-fit: cover; }
      #launch-screen .icon { position: absolute; left: 50%; top: 50%; width: 80px; height: 80px; margin: -40px 0 0 -40px; object-fit: contain; }
    </style>
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    ${splash}
    <div id="root"></div>
  </body>
</html>
`;
}
