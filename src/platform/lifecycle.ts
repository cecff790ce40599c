import { AppState } from 'react-native';

export interface LifecycleSource {
  /** Calls `listener` with each new state; the returned function stops it. */
  subscribe(listener: (state: string) => void): () => void;
}

/**
 * AppState's "change" events: "active", "background", and on iOS "inactive" between them.
 * react-native-web derives the same states from page visibility, so one file serves all platforms.
 */
export const appLifecycle: LifecycleSource = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    // react-native-web returns nothing where the page has no visibility API.
    return () => subscription?.remove();
  },
};
