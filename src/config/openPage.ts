import { type NavigationAction, StackActions } from '@react-navigation/native';

import type { PageDescriptor } from './types';
import { navigationHooks } from './navigationHooks';

interface Navigator {
  dispatch(action: NavigationAction): void;
}

/**
 * A page-opening tap (tile, drawer link, search result, in-page link): the hooks first, which may
 * show an interstitial, then a push of the page's route.
 */
export function openPage(navigation: Navigator, page: PageDescriptor, beforePush?: () => void): void {
  navigationHooks.run(page, () => {
    beforePush?.();
    navigation.dispatch(StackActions.push(page.route));
  });
}
