import { StackActions, useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../config/colour';
import type { ActionContext, PageDescriptor } from '../config/types';
import { reportError } from '../crash/reportError';
import { usePageTheme } from '../config/AppConfigContext';
import { AppBar } from './AppBar';
import { CodePointIcon } from '../ui/CodePointIcon';
import { ValueHolder } from './valueHolder';

const ERROR_ICON = 57657;
const noop = () => undefined;
// The bar of a failed page never opens its search.
const NO_TEXT = new ValueHolder('');

/** In place of a page that failed to draw: its bar with the back button, and a short notice. */
export function PageErrorView({ page }: { page: PageDescriptor | undefined }) {
  const navigation = useNavigation();
  const theme = usePageTheme(page);
  const color = cssColor(theme.colors.onBackground);
  const actionContext: ActionContext = {
    push: (route) => navigation.dispatch(StackActions.push(route)),
    openSearch: noop,
  };
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.colors.background) }]}>
      {page ? (
        <AppBar
          page={page}
          theme={theme}
          // The drawer belongs to the page that failed; back is what is left.
          leading={navigation.canGoBack() ? 'back' : 'none'}
          onLeadingPress={() => navigation.goBack()}
          actionContext={actionContext}
          allowOverflow
          searchMode={false}
          searchText={NO_TEXT}
          onSearchText={noop}
          onCloseSearch={noop}
          onExitSearch={noop}
        />
      ) : null}
      <View style={styles.center} role="alert">
        <CodePointIcon family="MaterialIcons" codePoint={ERROR_ICON} size={24} color={color} />
        <View style={styles.gap} />
        <Text style={[styles.text, { color }]}>This page could not be shown.</Text>
      </View>
    </View>
  );
}

interface Props {
  readonly page: PageDescriptor | undefined;
  readonly children: ReactNode;
}

/**
 * One per route: an error while drawing a page replaces that page alone, so the rest of the app
 * keeps working, and the error goes to the crash reports.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageErrorView page={this.props.page} /> : this.props.children;
  }
}

interface LayerProps {
  /** Told once when the layer failed, after the report: a dialog's owner can move on without it. */
  readonly onFail?: () => void;
  readonly children: ReactNode;
}

/**
 * Around what the root draws over the pages (dialogs, the interstitial's host, popups): an error
 * there takes that layer away and goes to the crash reports; the pages under it stay.
 */
export class LayerErrorBoundary extends Component<LayerProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
    this.props.onFail?.();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  gap: { height: 8 },
  text: { fontSize: 16, textAlign: 'center' },
});
