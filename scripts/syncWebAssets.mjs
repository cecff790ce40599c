// The web preview serves the guide's pages and images under guide/ of the site, the folder the
// phone's web view loads them from in the iOS bundle: copy them into the guide's public folder
// before the dev server or an export. A definition that does not check stops here with its faults,
// the folder untouched. `node scripts/syncWebAssets.mjs [publicDir]`; the guide is
// PELMARY_GUIDE_DIR, else guide/; the folder is publicDir, else EXPO_PUBLIC_FOLDER, else the
// guide's own preview folder (scripts/webPublicFolder.ts), the one `npm run web` serves.
import fs from 'node:fs';
import path from 'node:path';

import { require as tsxRequire } from 'tsx/cjs/api';

import { indexHtml } from './webLaunchScreen.mjs';

const { MADE_HERE, webPublicFolder } = tsxRequire('./webPublicFolder.ts', import.meta.url);

const root = path.resolve(import.meta.dirname, '..');
const guideDir = path.resolve(root, process.env.PELMARY_GUIDE_DIR || 'guide');
const publicDir = path.resolve(
  root,
  process.argv[2] || process.env.EXPO_PUBLIC_FOLDER || webPublicFolder(root, guideDir, 'preview'),
);
// Where assetUri.web.ts looks for them.
const SITE_FOLDER = 'guide';

const { DefinitionLoadError, loadCheckedDefinition } = tsxRequire(
  '../src/definition/definitionFile.ts',
  import.meta.url,
);
const { withFramePageScript } = tsxRequire('../src/screens/webview/framePageScript.ts', import.meta.url);

/** Every guide page the preview serves starts with the page script that keeps it to the link policy. */
function addPageScripts(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.html?$/i.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    fs.writeFileSync(file, withFramePageScript(fs.readFileSync(file, 'utf8')));
  }
}

const within = (outer, inner) => {
  const relative = path.relative(outer, inner);
  return relative === '' || (!relative.startsWith(`..${path.sep}`) && relative !== '..' && !path.isAbsolute(relative));
};

// The folder is replaced whole: never one that holds the project or the guide, nor one this copy
// did not make (an existing folder named by mistake keeps what it has).
const madeHere = fs.existsSync(path.join(publicDir, MADE_HERE));
if (
  within(publicDir, root) ||
  within(publicDir, guideDir) ||
  (fs.existsSync(publicDir) && !madeHere && fs.readdirSync(publicDir).length > 0)
) {
  process.stderr.write(`Not copying the guide's web files into ${publicDir}: it is not a folder of their own.\n`);
  process.exit(1);
}

let definition;
try {
  definition = loadCheckedDefinition(guideDir, process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY);
} catch (error) {
  if (!(error instanceof DefinitionLoadError)) throw error;
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

// Built beside and swapped in, so a running preview never finds the folder half copied.
const next = `${publicDir}.next`;
fs.rmSync(next, { recursive: true, force: true });
for (const folder of ['downloaded_assets', 'assets']) {
  const from = path.join(guideDir, folder);
  if (fs.existsSync(from)) fs.cpSync(from, path.join(next, SITE_FOLDER, folder), { recursive: true });
}
fs.mkdirSync(next, { recursive: true });
addPageScripts(next);
fs.writeFileSync(path.join(next, 'index.html'), indexHtml(definition));
fs.writeFileSync(path.join(next, MADE_HERE), '');
fs.mkdirSync(path.dirname(publicDir), { recursive: true });
fs.rmSync(publicDir, { recursive: true, force: true });
fs.renameSync(next, publicDir);
