import { type NavigationAction, StackActions } from '@react-navigation/native';

import type { PageDescriptor } from './types';
import { type NavigationHooks, navigationHooks } from './navigationHooks';
import { PageOpenGate } from './pageOpenGate';

interface Navigator {
  dispatch(action: NavigationAction): void;
  isFocused(): boolean;
}

const gate = new PageOpenGate();

/** What a page's route carries: whether a reader's tap opened it, or a page's script. */
export interface PageRouteParams {
  readonly openedByTap: boolean;
}

/** A route reached any other way than through an open here counts as opened without a tap. */
export function wasOpenedByTap(params: unknown): boolean {
  return (
    typeof params === 'object' && params !== null && (params as Partial<PageRouteParams>).openedByTap === true
  );
}

/**
 * A page-opening tap (tile, drawer link, search result, in-page link): the hooks first, which may
 * show an interstitial, then a push of the page's route. One open at a time: a second tap, or a
 * page's script firing links, while an open is held or on its way opens nothing more. True when
 * the open went ahead (its push may still wait for the hooks).
 */
export function openPage(
  navigation: Navigator,
  page: PageDescriptor,
  beforePush?: () => void,
  deps: { hooks: NavigationHooks; gate: PageOpenGate } = { hooks: navigationHooks, gate },
): boolean {
  return open(navigation, page, { openedByTap: true }, beforePush, deps);
}

/** An open that a page's script made without a tap; its page is told so through its route. */
export function openPageByScript(navigation: Navigator, page: PageDescriptor): boolean {
  return open(navigation, page, { openedByTap: false }, undefined, { hooks: navigationHooks, gate });
}

function open(
  navigation: Navigator,
  page: PageDescriptor,
  params: PageRouteParams,
  beforePush: (() => void) | undefined,
  deps: { hooks: NavigationHooks; gate: PageOpenGate },
): boolean {
  // Only the screen on top can be tapped. Once a push is dispatched the opener is no longer on
  // top (the navigator's store changes at once), so later opens from it are dropped here.
  if (!navigation.isFocused()) return false;
  const ticket = deps.gate.begin();
  if (ticket === undefined) return false;
  try {
    deps.hooks.run(page, () => {
      deps.gate.landed(ticket);
      beforePush?.();
      navigation.dispatch(StackActions.push(page.route, params));
    });
  } catch (error) {
    deps.gate.landed(ticket);
    throw error;
  }
  return true;
}
