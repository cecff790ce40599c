import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `active`, the back key belongs to the caller: Android's back key and, in a browser,
 * Escape (the keyboard's back) run `onBack`, and the back key goes no further (no page is left).
 */
export function useBackKey(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => back.remove();
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    document.addEventListener('keydown', escape);
    return () => {
      back.remove();
      document.removeEventListener('keydown', escape);
    };
  }, [active, onBack]);
}
