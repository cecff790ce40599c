import { Platform, type ViewProps } from 'react-native';

/**
 * Takes a view out of what assistive tech reads while it is covered or off screen. On phones
 * aria-hidden becomes the iOS and Android forms; in a browser `inert` also keeps the keyboard
 * focus out, where a hidden control would still take a Tab.
 */
export function concealed(hidden: boolean): ViewProps & { inert?: boolean } {
  return Platform.OS === 'web' ? { 'aria-hidden': hidden, inert: hidden } : { 'aria-hidden': hidden };
}
