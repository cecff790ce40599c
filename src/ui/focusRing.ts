import { Platform } from 'react-native';

/**
 * Whether a control that has just taken the focus should show it: in a browser, when the
 * browser says so (`:focus-visible`: a keyboard's focus, not a tap's or a click's).
 */
export function focusShows(target: unknown): boolean {
  if (Platform.OS !== 'web') return false;
  return (
    typeof (target as Element | null)?.matches === 'function' && (target as Element).matches(':focus-visible')
  );
}
