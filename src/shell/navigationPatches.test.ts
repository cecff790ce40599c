import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { renderHook } from '@testing-library/react-native';

// patches/, applied by `npm install` (postinstall, patch-package). The installed files as the patches
// leave them: a new upstream version of a file changes its hash. Then read the new file, and remake
// the patch, or drop it where upstream mended the fault.
const patches = [
  {
    // A navigator kept a key in its listener maps, and an empty list per event in its event emitter,
    // for every route it ever showed.
    name: '@react-navigation/core',
    version: '7.25.3',
    files: {
      'lib/module/useKeyedChildListeners.js': '456ee2574724e73ae8b975a9808d58361ddfdaa1fbc0530e07c7902a474096c2',
      'src/useKeyedChildListeners.tsx': 'f74ad20b93825e86dcdb2dd3e998ac252242f915c37dc677be8925af9c4010da',
      'lib/module/useEventEmitter.js': 'a252767033681388962441ca6ab53a742595daf344f02da9bd04bce278382680',
      'src/useEventEmitter.tsx': '40cb8906066e770305c6e6ccd90fdc00ea56ba8671837c764bb899a38c0c1896',
    },
  },
  {
    // In a browser a covered screen was display: none, so the dashboard's grid measured nothing and
    // dropped its tiles; after back it took frames to lay them out again, and taps fell through.
    name: '@react-navigation/native-stack',
    version: '7.22.0',
    files: {
      'lib/module/views/NativeStackView.js': '4aed72936ab4a6bc7e143c5b2b31b97d6b522b9f9e3531fd69f9e538eb989fa2',
      'src/views/NativeStackView.tsx': 'acf7cbd28ae800efab2cf67949b2a0dec1882dba1d98a3931f2d360a93539388',
    },
  },
];
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const coreDir = packageDir('@react-navigation/core');

describe('our patches of React Navigation', () => {
  test.each(patches)('$name: made for the installed version, its files as it left them', ({ name, version, files }) => {
    const dir = packageDir(name);
    const installed = (JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string }).version;
    expect(installed).toBe(version);
    const patchFile = path.join(__dirname, '../../patches', `${name.replace('/', '+')}+${version}.patch`);
    expect(fs.existsSync(patchFile)).toBe(true);
    for (const [file, sha256] of Object.entries(files)) {
      const body = fs.readFileSync(path.join(dir, file));
      expect([file, createHash('sha256').update(body).digest('hex')]).toEqual([file, sha256]);
    }
  });

  it('core forgets the key of a listener that is removed', () => {
    type Remove = () => void;
    interface Hook {
      keyedListeners: Record<'getState' | 'beforeRemove', Record<string, unknown>>;
      addKeyedListener: (type: 'getState' | 'beforeRemove', key: string, listener: () => unknown) => Remove;
    }
    // Not exported by the package: required by its file, the one the patch changes.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useKeyedChildListeners } = require(path.join(coreDir, 'lib/module/useKeyedChildListeners.js')) as {
      useKeyedChildListeners: () => Hook;
    };
    const { result } = renderHook(() => useKeyedChildListeners());
    const { keyedListeners, addKeyedListener } = result.current;
    const removals = ['route-1', 'route-2', 'route-3'].map((key) => addKeyedListener('getState', key, () => ({})));
    const kept = addKeyedListener('beforeRemove', 'route-1', () => false);
    removals.forEach((remove) => remove());
    expect(Object.keys(keyedListeners.getState)).toEqual([]);
    expect(Object.keys(keyedListeners.beforeRemove)).toEqual(['route-1']);

    // A listener replaced under the same key stays when the old one's removal runs late.
    const stale = addKeyedListener('getState', 'route-4', () => ({}));
    addKeyedListener('getState', 'route-4', () => ({ fresh: true }));
    stale();
    expect(Object.keys(keyedListeners.getState)).toEqual(['route-4']);
    kept();
    expect(Object.keys(keyedListeners.beforeRemove)).toEqual([]);
  });
});
