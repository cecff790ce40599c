import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Listeners } from '../config/listeners';
import type { AppServices } from '../config/AppServicesContext';
import type { AppConfig } from '../config/types';
import { hideLaunchScreen } from '../platform/launchScreen';
import { AppRoot } from './AppRoot';

type RootState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'running'; readonly app: StartedApp }
  | { readonly kind: 'refused'; readonly message: string };

let state: RootState = { kind: 'starting' };
const listeners = new Listeners();

function setState(next: RootState): void {
  state = next;
  listeners.notify();
}

/** What start-up hands the root: the config and what it built from it, each once. */
export interface StartedApp {
  readonly config: AppConfig;
  readonly services: AppServices;
}

/** Attaches the app root; until then the registered root draws a plain background. */
export function runAppRoot(app: StartedApp): void {
  setState({ kind: 'running', app });
}

/** A definition that does not check is shown, not half-run. */
export function refuseToStart(message: string): void {
  hideLaunchScreen();
  setState({ kind: 'refused', message });
}

/** The component registered with the platform at load time; start-up decides what it shows. */
export function RootHost() {
  const current = useSyncExternalStore(listeners.subscribe, () => state);
  if (current.kind === 'running') return <AppRoot config={current.app.config} services={current.app.services} />;
  if (current.kind === 'refused') {
    return (
      <ScrollView contentContainerStyle={styles.refused}>
        <Text accessibilityRole="header" style={styles.heading}>
          This app cannot start
        </Text>
        <Text style={styles.message}>{current.message}</Text>
      </ScrollView>
    );
  }
  return <View style={styles.starting} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: '#000000' },
  refused: { padding: 24, backgroundColor: '#FFFFFF', flexGrow: 1 },
  heading: { fontSize: 20, fontWeight: '700', color: '#000000', marginBottom: 12 },
  message: { fontSize: 14, color: '#000000' },
});
