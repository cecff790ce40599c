import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { addEscapeListener } from './escapeKeyStack';

/**
 * While `active`, the back key belongs to the caller: Android's back key and, in a browser,
 * Escape (the keyboard's back) run `onBack`, and the back key goes no further (no page is left,
 * and no other listener hears it: the newest one alone takes it).
 */
export function useBackKey(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    if (Platform.OS === 'web') return typeof document === 'undefined' ? undefined : addEscapeListener(onBack);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => back.remove();
  }, [active, onBack]);
}
