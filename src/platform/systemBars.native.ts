import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar, setStatusBarHidden } from 'expo-status-bar';
import { createElement, Fragment } from 'react';
import { Platform } from 'react-native';

import type { SystemBarStyles } from '../config/systemBarStyle';

/** Hides or shows the status bar and, on Android, the navigation bar. */
export function setSystemBarsHidden(hidden: boolean): void {
  setStatusBarHidden(hidden, 'fade');
  if (Platform.OS === 'android') {
    // The bar's visibility call fails on devices without a software navigation bar; nothing to do then.
    NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
  }
}

/**
 * The bars' icon colours while the element is mounted; the one mounted last wins and the one below
 * returns when it goes (both libraries keep a stack), so each page sets its own.
 */
export function SystemBarStyle({ statusBar, navigationBar }: SystemBarStyles) {
  return createElement(
    Fragment,
    null,
    createElement(StatusBar, { style: statusBar }),
    createElement(NavigationBar.NavigationBar, { style: navigationBar }),
  );
}
