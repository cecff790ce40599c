// The web preview serves the guide's pages and images from the site root, as the phone's web view
// loads them from the app's assets: copy them into public/ before the dev server or an export.
import fs from 'node:fs';
import path from 'node:path';

import { indexHtml } from './webLaunchScreen.mjs';

const root = path.resolve(import.meta.dirname, '..');
const guideDir = path.resolve(root, process.env.PELMARY_GUIDE_DIR ?? 'guide');
const publicDir = path.join(root, 'public');

fs.rmSync(publicDir, { recursive: true, force: true });
for (const folder of ['downloaded_assets', 'assets']) {
  const from = path.join(guideDir, folder);
  if (fs.existsSync(from)) fs.cpSync(from, path.join(publicDir, folder), { recursive: true });
}
const definition = JSON.parse(fs.readFileSync(path.join(guideDir, 'app.json'), 'utf8'));
fs.mkdirSync(publicDir, { recursive: true });
fs.writeFileSync(path.join(publicDir, 'index.html'), indexHtml(definition));
