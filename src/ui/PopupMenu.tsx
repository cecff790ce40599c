import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { cssColor } from '../config/colour';
import { type AppTheme } from '../config/theme';
import { concealed } from './concealed';
import { elevation, roleText, roundness } from './material';
import { Overlay, type Rect, useOverlayHost } from './Overlay';
import { RipplePressable } from './RipplePressable';
import { useBackKey } from './useBackKey';
import { useFade } from './useFade';

export interface MenuItem {
  readonly label: string;
  readonly height: number;
  /** Runs once the menu has closed. */
  readonly onSelect: () => void;
}

interface Props {
  /** Names the button and its menu. */
  readonly label: string;
  /** What the button shows. */
  readonly icon: ReactNode;
  readonly buttonStyle?: StyleProp<ViewStyle>;
  readonly items: readonly MenuItem[];
  readonly theme: AppTheme;
}

export interface MenuPlacement {
  readonly top: number;
  /** From the host's end edge (right, or left in a right-to-left layout) to the menu's. */
  readonly end: number;
  readonly maxHeight: number;
}

// Just below the button, ends lined up, and never nearer the window's side or bottom than this.
const GAP_BELOW_BUTTON = 2;
const SIDE_MARGIN = 16;
const BOTTOM_MARGIN = 8;
const FADE_MS = 250;

/** Where the menu of a button at `button` goes in the overlay host at `host` (both in window coordinates). */
export function placeMenu(button: Rect, host: Rect, rightToLeft: boolean): MenuPlacement {
  const top = button.y + button.height - host.y + GAP_BELOW_BUTTON;
  const fromEnd = rightToLeft ? button.x - host.x : host.x + host.width - (button.x + button.width);
  return {
    top,
    end: Math.max(SIDE_MARGIN, fromEnd),
    maxHeight: Math.max(0, host.height - top - BOTTOM_MARGIN),
  };
}

/**
 * A button that opens a Material menu under itself. The button says whether the menu is open; the
 * menu closes on a choice (which then runs), a tap outside it, the back key and Escape. In a
 * browser the keyboard focus moves into the menu and back to the button.
 */
export function PopupMenu({ label, icon, buttonStyle, items, theme }: Props) {
  const host = useOverlayHost();
  const button = useRef<View>(null);
  const firstItem = useRef<View>(null);
  const itemRefs = useRef<(View | null)[]>([]);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement>();
  const fade = useFade(open && placement !== undefined, FADE_MS);

  const show = () => {
    setPlacement(undefined);
    setOpen(true);
    host.measure((box) =>
      button.current?.measureInWindow((x, y, width, height) =>
        setPlacement(placeMenu({ x, y, width, height }, box, I18nManager.getConstants().isRTL)),
      ),
    );
  };
  const close = useCallback(() => {
    setOpen(false);
    if (Platform.OS === 'web') button.current?.focus();
  }, []);

  useBackKey(open, close);
  // Turned or resized, the window has moved the button away from the menu.
  useEffect(() => {
    if (!open) return;
    const subscription = Dimensions.addEventListener('change', close);
    return () => subscription.remove();
  }, [open, close]);
  useEffect(() => {
    if (Platform.OS === 'web' && open && placement) firstItem.current?.focus();
  }, [open, placement]);
  // Arrow keys, Home and End move the focus between the items, as keyboard users expect of a menu.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !open) return;
    const onKey = (event: KeyboardEvent) => {
      const nodes = itemRefs.current
        .slice(0, items.length)
        .filter((n) => n !== null) as unknown as HTMLElement[];
      const last = nodes.length - 1;
      const at = nodes.indexOf(document.activeElement as HTMLElement);
      const moves: Record<string, number> = {
        ArrowDown: at < 0 || at === last ? 0 : at + 1,
        ArrowUp: at <= 0 ? last : at - 1,
        Home: 0,
        End: last,
      };
      const next = moves[event.key];
      if (next === undefined || last < 0) return;
      event.preventDefault();
      nodes[next]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, items.length]);

  const onSurface = theme.colors.onSurface;
  return (
    <>
      <RipplePressable
        ref={button}
        feedbackColor={theme.barForeground}
        borderless
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        onPress={show}
        style={[styles.button, buttonStyle]}
      >
        {icon}
      </RipplePressable>
      {open || fade.shown ? (
        <Overlay>
          {/* Taps follow `open` on a plain view: in a browser an animated one can miss a new pointerEvents. */}
          <View
            style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]}
            // Fading out it is no longer there for assistive tech or the keyboard.
            {...concealed(!open)}
          >
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade.opacity }]}>
              {/* Catches the tap outside the menu; no control of its own for assistive tech. */}
              <Pressable
                testID="menu-outside"
                style={StyleSheet.absoluteFill}
                onPress={close}
                tabIndex={-1}
                accessible={false}
                importantForAccessibility="no"
                focusable={false}
              />
              <View
                role="menu"
                aria-label={label}
                accessibilityViewIsModal
                onAccessibilityEscape={close}
                style={[
                  styles.menu,
                  elevation(2),
                  {
                    backgroundColor: cssColor(theme.colors.surface),
                    borderRadius: roundness(theme),
                    // React Native reads `right` as the end edge in a right-to-left layout.
                    top: placement?.top ?? 0,
                    right: placement?.end ?? 0,
                  },
                ]}
              >
                <ScrollView style={placement ? { maxHeight: placement.maxHeight } : null} bounces={false}>
                  {items.map((item, i) => (
                    <RipplePressable
                      key={`${item.label}-${i}`}
                      ref={(node: View | null) => {
                        itemRefs.current[i] = node;
                        if (i === 0) firstItem.current = node;
                      }}
                      feedbackColor={onSurface}
                      accessibilityRole="menuitem"
                      accessibilityLabel={item.label}
                      onPress={() => {
                        close();
                        item.onSelect();
                      }}
                      style={[styles.item, { height: item.height }]}
                    >
                      <Text
                        numberOfLines={1}
                        selectable={false}
                        maxFontSizeMultiplier={1.5}
                        style={[styles.itemTitle, roleText(theme, 'bodyLarge', cssColor(onSurface))]}
                      >
                        {item.label}
                      </Text>
                    </RipplePressable>
                  ))}
                </ScrollView>
              </View>
            </Animated.View>
          </View>
        </Overlay>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // Round, as an icon button is: its focus ring and press tint follow.
  button: { borderRadius: 9999 },
  menu: { position: 'absolute', paddingVertical: 8 },
  item: { minWidth: 112, maxWidth: 280, paddingHorizontal: 12, justifyContent: 'center' },
  itemTitle: { marginLeft: 4 },
});
