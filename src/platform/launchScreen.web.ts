/** Removes the page's own launch screen (see the preview's index.html) once the app draws. */
export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
