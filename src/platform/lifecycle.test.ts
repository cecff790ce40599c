import { DeviceEventEmitter } from 'react-native';

import { appLifecycle } from './lifecycle';

// React Native's own AppState over a native module that says what AppStateModule.kt says: its
// "appStateDidChange" event carries the state under "app_state" ("active" on onHostResume,
// "background" on onHostPause). The preset's AppState mock would only record the listener.
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('react-native/Libraries/AppState/AppState'));

const nativeSays = (state: string) => DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

test('hands on each state the native module reports, until it is stopped', () => {
  const seen: string[] = [];
  const stop = appLifecycle.subscribe((state) => seen.push(state));
  nativeSays('background');
  nativeSays('active');
  stop();
  nativeSays('background');
  expect(seen).toEqual(['background', 'active']);
});
