/** The native launch screen goes away by itself when the app's first view is drawn. */
export function hideLaunchScreen(): void {}
