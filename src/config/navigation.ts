import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export type RouteParams = Record<string, object | undefined>;

/** The one navigator's handle, for code outside screens (the splash, the link policy, notices). */
export const navigationRef = createNavigationContainerRef<RouteParams>();

export const SPLASH_ROUTE = '/';
export const ABOUT_ROUTE = '/about';
export const PRIVACY_ROUTE = '/about/privacy';

/** Replaces the whole stack, so back from `route` leaves the app. */
export function resetTo(route: string): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
