import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Android's back key, faked as React Native's BackHandler.android.js hands on "hardwareBackPress":
 * the listeners are kept as the app adds and removes them, and `press` asks the newest first, down
 * to the first that returns true (inside act, as a key press comes from outside React). It says
 * whether one did; if none, BackHandler calls exitApp and the system leaves the app. Install in
 * beforeEach; jest.restoreAllMocks undoes it.
 */
export function fakeBackKey(): { press: () => boolean } {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press: () => {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken;
    },
  };
}
