/*
 * Scans the grid library's built JavaScript for the names it reads from React Native and checks
 * that the web substitute exports each one.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as forGrid from './reactNativeForGrid.web';

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

test('the web preview gives the grid library every React Native name it reads', () => {
  const dist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const used = new Set<string>();
  for (const file of filesUnder(dist)) {
    const source = fs.readFileSync(file, 'utf8');
    // Only this CommonJS form is recognised: with `var rn = require("react-native");`, a later
    // `rn.View` adds `View`.
    const binding = /var (\w+) = require\("react-native"\);/.exec(source)?.[1];
    if (!binding) continue;
    for (const match of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) used.add(match[1]!);
  }
  // With no names found, the comparison below would pass without checking anything.
  expect(used.size).toBeGreaterThan(0);
  const missing = [...used].filter((name) => (forGrid as Record<string, unknown>)[name] === undefined);
  expect(missing).toEqual([]);
});
