import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { renderHook } from '@testing-library/react-native';

// patches/@react-navigation+core+<version>.patch, applied by `npm install` (postinstall). A navigator
// kept a key in its listener maps for every route it ever showed; the patch deletes the key instead.
const coreDir = path.dirname(require.resolve('@react-navigation/core/package.json'));
const patchFile = path.join(__dirname, '../../patches/@react-navigation+core+7.25.3.patch');

// The installed files as the patch leaves them. A new upstream version of either file changes its
// hash: read the new file, then remake the patch or drop it if upstream mended the leak.
const patched = {
  'lib/module/useKeyedChildListeners.js': '456ee2574724e73ae8b975a9808d58361ddfdaa1fbc0530e07c7902a474096c2',
  'src/useKeyedChildListeners.tsx': 'f74ad20b93825e86dcdb2dd3e998ac252242f915c37dc677be8925af9c4010da',
};

describe('the patch of React Navigation core', () => {
  it('was made for the installed version, and the files it changes are as it left them', () => {
    const { version } = JSON.parse(fs.readFileSync(path.join(coreDir, 'package.json'), 'utf8')) as { version: string };
    expect(version).toBe('7.25.3');
    expect(fs.existsSync(patchFile)).toBe(true);
    for (const [file, sha256] of Object.entries(patched)) {
      const body = fs.readFileSync(path.join(coreDir, file));
      expect([file, createHash('sha256').update(body).digest('hex')]).toEqual([file, sha256]);
    }
  });

  it('forgets the key of a listener that is removed', () => {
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
