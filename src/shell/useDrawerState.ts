import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

// The preview's drawer slides in 0.3 s (react-native-drawer-layout's Drawer.tsx, a CSS transition).
const WEB_SLIDE_MS = 300;

/**
 * Whether the drawer is open, and whether its content is drawn: from the moment it starts to open
 * (a tap, or a swipe from the edge) until it has slid shut. Closed, the drawer then costs nothing,
 * which keeps a guide of thousands of pages quick to start.
 */
export function useDrawerState() {
  const [open, setOpen] = useState(false);
  const [sliding, setSliding] = useState(false);
  const openDrawer = useCallback(() => {
    setSliding(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);

  // A page covered by the next one is hidden in the preview, and a hidden element runs no
  // transition: there the end of the slide is not waited for past its length (and a little more,
  // so that a slide that does run is not emptied before its last frame).
  useEffect(() => {
    if (Platform.OS !== 'web' || open || !sliding) return;
    const timer = setTimeout(() => setSliding(false), WEB_SLIDE_MS + 100);
    return () => clearTimeout(timer);
  }, [open, sliding]);

  const layoutProps = {
    open,
    onOpen: openDrawer,
    onClose: closeDrawer,
    onGestureStart: () => setSliding(true),
    onTransitionStart: (closing: boolean) => {
      if (!closing) setSliding(true);
    },
    onTransitionEnd: (closing: boolean) => {
      if (closing) setSliding(false);
    },
  };
  return { open, drawn: open || sliding, openDrawer, closeDrawer, layoutProps };
}
