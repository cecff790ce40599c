/*
 * Draws the bar over a page: a leading button or a gap, the title, the page's actions as buttons
 * or menu items, and in search mode a search field laid over them. It keeps no state of its own:
 * what it shows comes from its props, the theme and the window's top inset, and presses go back
 * out through the callbacks or through an action's own `perform`. The frame first turns the page's
 * navigation mode into a leading button with `leadingFor`, then hands the result in as a prop.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyleFor } from '../config/fonts';
import { cssColor, isOpaque } from '../config/colour';
import { type AppTheme } from '../config/theme';
import type { ActionContext, AppBarAction, Argb, PageDescriptor } from '../config/types';
import { PopupMenu } from '../ui/PopupMenu';
import { RipplePressable } from '../ui/RipplePressable';
import { splitActions } from './appBarActions';
import { concealed } from '../ui/concealed';
import { CodePointIcon } from '../ui/CodePointIcon';
import { SearchOverlay } from './SearchOverlay';
import type { ValueHolder } from './valueHolder';

/**
 * With 'none' a 16-wide gap takes the button's place, so the title doesn't touch the bar's edge.
 */
export type LeadingButton = 'drawer' | 'back' | 'none';

export interface AppBarProps {
  readonly page: PageDescriptor;
  readonly theme: AppTheme;
  readonly leading: LeadingButton;
  readonly onLeadingPress: () => void;
  /**
   * Passed unread to each action's `perform` when its button or menu item is pressed.
   */
  readonly actionContext: ActionContext;
  /** The dashboard's header shows every action as a button. */
  readonly allowOverflow: boolean;
  readonly searchMode: boolean;
  /**
   * The holder goes on to the search field and its value isn't read here, so a change of text
   * inside the same holder changes no prop of the memoised bar.
   */
  readonly searchText: ValueHolder<string>;
  readonly onSearchText: (text: string) => void;
  readonly onCloseSearch: (clear: boolean) => void;
  readonly onExitSearch: () => void;
  /** Height below the status bar. */
  readonly height?: number;
}

/**
 * Used when no `height` is given. The top inset comes on top of it: with an inset of 24 the bar is
 * 80 high, its row filling the lower 56.
 */
const BAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

/**
 * The modes 'none' and 'drawer' decide alone, whatever the history holds. Any other mode follows
 * `canGoBack`: 'null' gives 'back' when there is somewhere to return to, otherwise 'none'.
 */
export function leadingFor(mode: PageDescriptor['navigationMode'], canGoBack: boolean): LeadingButton {
  if (mode === 'none') return 'none';
  if (mode === 'drawer') return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/**
 * One action as an icon button. The padding around the icon comes from the action itself, unlike
 * the fixed padding of the leading and overflow buttons.
 */
function ActionButton({
  action,
  color,
  feedback,
  context,
}: {
  action: AppBarAction;
  color: string;
  feedback: Argb;
  context: ActionContext;
}) {
  return (
    <RipplePressable
      feedbackColor={feedback}
      borderless
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={() => action.perform(context)}
      style={[styles.iconButton, { padding: action.icon.padding }]}
    >
      <CodePointIcon
        family={action.icon.fontFamily}
        codePoint={action.icon.codePoint}
        size={24}
        color={color}
      />
    </RipplePressable>
  );
}

/**
 * The actions that got no button of their own, as items of one popup menu in the order given. The
 * bar draws it only when there is at least one, so an empty menu is never offered.
 */
function OverflowMenu({
  actions,
  theme,
  context,
}: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  context: ActionContext;
}) {
  return (
    <PopupMenu
      label="More options"
      icon={
        <CodePointIcon
          family="MaterialIcons"
          codePoint={58836}
          size={24}
          color={cssColor(theme.barForeground)}
        />
      }
      buttonStyle={[styles.iconButton, { padding: 8 }]}
      theme={theme}
      items={actions.map((action) => ({
        label: action.label,
        height: action.menuItemHeight,
        onSelect: () => action.perform(context),
      }))}
    />
  );
}

/**
 * The page's bar: leading button, title, actions, and the search field laid over it in search mode.
 * Drawn again only when the frame's own props change, not at the field's keystrokes.
 */
export const AppBar = memo(function AppBar(props: AppBarProps) {
  const { page, theme, leading, actionContext } = props;
  const insets = useSafeAreaInsets();
  // Only a missing height falls back to the default; the search field gets this same height,
  // without the inset, and starts below it.
  const barHeight = props.height ?? BAR_HEIGHT;
  // Text and icons take the colour as a CSS string, while the ripples take the theme's numeric
  // value directly.
  const fg = cssColor(theme.barForeground);
  const titleStyle = theme.barText.titleLarge;
  // Without overflow every action becomes a button and the menu stays empty, which also leaves out
  // the overflow button.
  const { buttons, menu } = props.allowOverflow
    ? splitActions(page.appBarActions)
    : { buttons: page.appBarActions, menu: [] };
  // A see-through bar gets neither elevation nor shadow, because the shadow would show through its
  // background.
  const opaque = isOpaque(theme.barColor);
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          height: barHeight + insets.top,
          paddingTop: insets.top,
          backgroundColor: cssColor(theme.barColor),
          elevation: opaque ? DEFAULT_ELEVATION : 0,
          shadowOpacity: opaque ? 0.25 : 0,
        },
      ]}
    >
      {/* Under the search field the row is out of reach: the field has its own buttons. */}
      <View style={styles.row} {...concealed(props.searchMode)}>
        {leading === 'none' ? (
          <View style={styles.noLeading} />
        ) : (
          <RipplePressable
            feedbackColor={theme.barForeground}
            borderless
            accessibilityRole="button"
            accessibilityLabel={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
            onPress={props.onLeadingPress}
            style={[styles.iconButton, { padding: 16 }]}
          >
            <CodePointIcon
              family="MaterialIcons"
              codePoint={leading === 'drawer' ? 58834 : 57491}
              size={24}
              color={fg}
              mirrorInRtl={leading === 'back'}
            />
          </RipplePressable>
        )}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, textStyleFor({ ...titleStyle, fontWeight: 400 }, fg)]}
        >
          {page.title}
        </Text>
        {buttons.map((action, i) => (
          <ActionButton
            key={`${action.kind}-${i}`}
            action={action}
            color={fg}
            feedback={theme.barForeground}
            context={actionContext}
          />
        ))}
        {menu.length > 0 ? <OverflowMenu actions={menu} theme={theme} context={actionContext} /> : null}
      </View>
      {props.searchMode ? (
        <SearchOverlay
          top={insets.top}
          height={barHeight}
          lineColor={cssColor(theme.colors.onBackground)}
          text={props.searchText}
          onChangeText={props.onSearchText}
          onClose={props.onCloseSearch}
          onBack={props.onExitSearch}
        />
      ) : null}
    </View>
  );
});

/**
 * The default height for layouts outside the bar; like the constant it repeats, it leaves out the
 * top inset.
 */
export const APP_BAR_HEIGHT = BAR_HEIGHT;

/**
 * The bar's `zIndex` puts it above siblings with a lower one, so its shadow falls on them instead
 * of being painted over. The oversized radius rounds a square button into a circle.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2, shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowRadius: 4 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  noLeading: { width: 16 },
  title: { flex: 1, marginLeft: 4, fontWeight: '400' },
  iconButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 9999 },
});
