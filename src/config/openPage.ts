import { type NavigationAction, StackActions } from '@react-navigation/native';

import type { PageDescriptor } from './types';
import { type NavigationHooks, navigationHooks } from './navigationHooks';
import { PageOpenGate } from './pageOpenGate';

interface Navigator {
  dispatch(action: NavigationAction): void;
  isFocused(): boolean;
}

const gate = new PageOpenGate();

/**
 * A page-opening tap (tile, drawer link, search result, in-page link): the hooks first, which may
 * show an interstitial, then a push of the page's route. One open at a time: a second tap, or a
 * page's script firing links, while an open is held or on its way opens nothing more.
 */
export function openPage(
  navigation: Navigator,
  page: PageDescriptor,
  beforePush?: () => void,
  deps: { hooks: NavigationHooks; gate: PageOpenGate } = { hooks: navigationHooks, gate },
): void {
  // Only the screen on top can be tapped. Once a push is dispatched the opener is no longer on
  // top (the navigator's store changes at once), so later opens from it are dropped here.
  if (!navigation.isFocused()) return;
  const ticket = deps.gate.begin();
  if (ticket === undefined) return;
  try {
    deps.hooks.run(page, () => {
      deps.gate.landed(ticket);
      beforePush?.();
      navigation.dispatch(StackActions.push(page.route));
    });
  } catch (error) {
    deps.gate.landed(ticket);
    throw error;
  }
}
