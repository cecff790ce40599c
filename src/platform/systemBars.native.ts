import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';
import { createElement, Fragment } from 'react';
import { Platform } from 'react-native';

import type { SystemBars } from './systemBarsTypes';

/** Hides or shows the status bar and, on Android, the navigation bar. */
export const setSystemBarsHidden: SystemBars['setSystemBarsHidden'] = (hidden) => {
  setStatusBarHidden(hidden, 'fade');
  if (Platform.OS === 'android') {
    // The bar's visibility call fails on devices without a software navigation bar; nothing to do then.
    NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
  }
};

/**
 * The bars' icon colours while the element is mounted; the one mounted last wins and the one below
 * returns when it goes (both libraries keep a stack), so each page sets its own.
 */
export const SystemBarStyle: SystemBars['SystemBarStyle'] = ({ statusBar, navigationBar }) => {
  return createElement(
    Fragment,
    null,
    createElement(StatusBar, { style: statusBar }),
    createElement(NavigationBar.NavigationBar, { style: navigationBar }),
  );
};
