/*
 * Writes two kinds of bench input to disk: a minimal Expo app that borrows the project's installed
 * packages, and an enlarged guide made from an existing one. Each function creates its folder,
 * links to large existing content where it can, and returns the folder it filled. The links are
 * made without replacing anything, so a second run into the same folder throws.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * A blank Expo app with the same navigation libraries, for comparison: the stack, the drawer
 * layout and the gesture and safe-area roots it needs, as the app's shell has them.
 */
export function writeBlankApp(dir: string, projectRoot: string): string {
  fs.mkdirSync(dir, { recursive: true });
  // A relative link target is resolved from the link's own folder, so projectRoot has to be
  // absolute.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
function Home() {
  const [open, setOpen] = useState(false);
  return (
    <Drawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} renderDrawerContent={() => <Text>Drawer</Text>}>
      <View testID="blank" style={{ flex: 1 }}><Text>Blank</Text></View>
    </Drawer>
  );
}
function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator><Stack.Screen name="home" component={Home} /></Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
registerRootComponent(App);
`,
  );
  return dir;
}

/**
 * Names just the fields read or rewritten here; whatever else app.json holds passes through the
 * spreads unchanged.
 */
interface Definition {
  pages: { kind: string; route: string; title: string; assetPath?: string; tiles?: Record<string, { image: string }> }[];
  drawer: { entries: unknown[] };
}

/** The sample guide with `count` pages and tiles; the copies link to the sample's files. */
export function writeLargeGuide(guideDir: string, outDir: string, count: number): string {
  const def = JSON.parse(fs.readFileSync(path.join(guideDir, 'app.json'), 'utf8')) as Definition & {
    pages: (Definition['pages'][number] & { items?: { ownerRoute: string; key: string }[] })[];
  };
  const html = def.pages.filter((p) => p.kind === 'html');
  const dashboard = def.pages.find((p) => p.kind === 'dashboard');
  const others = def.pages.filter((p) => p.kind !== 'html');
  // The html pages are the patterns for the copies and the dashboard holds their tiles. Without an
  // html page the modulo below would give NaN.
  if (!dashboard || html.length === 0) throw new Error('the sample guide has no dashboard or pages');
  fs.mkdirSync(path.join(outDir, 'downloaded_assets'), { recursive: true });
  fs.cpSync(path.join(guideDir, 'assets'), path.join(outDir, 'assets'), { recursive: true });
  // Linked entry by entry, not as one folder: the copies' links are added beside these and would
  // otherwise be written into the source guide.
  for (const entry of fs.readdirSync(path.join(guideDir, 'downloaded_assets'))) {
    fs.symlinkSync(path.join(guideDir, 'downloaded_assets', entry), path.join(outDir, 'downloaded_assets', entry));
  }
  const pages = [];
  for (let i = 0; i < count; i++) {
    // Cycles through the patterns: with 3 html pages, copies 0, 3 and 6 come from the first.
    const source = html[i % html.length]!;
    // Unique for each i: 26 gives custompage_9000000026_000000001a.
    const id = `custompage_${String(9000000000 + i)}_${i.toString(16).padStart(10, '0')}`;
    // Relative to the guide, so it serves both as the link's target and as the prefix replaced in
    // the tile images.
    const sourceFolder = path.dirname(source.assetPath!);
    const folder = path.join(outDir, 'downloaded_assets', id);
    fs.symlinkSync(path.join(guideDir, sourceFolder), folder);
    // An image outside the source folder doesn't contain the prefix and keeps its path.
    const tiles = Object.fromEntries(
      Object.entries(source.tiles ?? {}).map(([k, t]) => [k, { ...t, image: t.image.replace(sourceFolder, `downloaded_assets/${id}`) }]),
    );
    pages.push({ ...source, route: `/${id}`, title: `${source.title} ${i + 1}`, assetPath: `downloaded_assets/${id}/index.html`, tiles });
  }
  const items = pages.map((p) => ({ ownerRoute: p.route, key: dashboard.route }));
  // The original html pages are left out, so the guide has count copies plus the pages of other
  // kinds.
  const large = {
    ...def,
    // The tiles alone: content search's index has figures of its own (contentSearchBench.ts).
    contentSearch: false,
    pages: [...pages, ...others.map((p) => (p.kind === 'dashboard' ? { ...p, items } : p))],
    // Every page in the drawer, as a real guide lists them.
    drawer: { ...def.drawer, entries: [{ link: dashboard.route }, ...pages.map((p) => ({ link: p.route }))] },
  };
  fs.writeFileSync(path.join(outDir, 'app.json'), JSON.stringify(large, null, 2));
  return outDir;
}
