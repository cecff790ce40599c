import { argbChannels, opaque } from './colour';
import type { AppTheme } from './theme';
import type { Argb } from './types';

/** The colour of the bar's icons: 'light' icons for a dark colour behind them. */
export type BarIconStyle = 'light' | 'dark';

export interface SystemBarStyles {
  /** Over the app bar. */
  readonly statusBar: BarIconStyle;
  /** Over the foot of the page (edge to edge, the navigation bar has no colour of its own). */
  readonly navigationBar: BarIconStyle;
}

const BLACK = 0xff000000;

function linear(c: number): number {
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A translucent colour as it shows over the colour below it: red, green and blue, 0 to 1. */
function over(top: Argb, below: Argb): [number, number, number] {
  const t = argbChannels(top);
  const u = argbChannels(below);
  const alpha = t.a / 255;
  const mix = (a: number, b: number) => (alpha * a + (1 - alpha) * b) / 255;
  return [mix(t.r, u.r), mix(t.g, u.g), mix(t.b, u.b)];
}

/** Material's estimate of a colour's brightness: its relative luminance against a threshold of 0.15. */
function iconStyleOn(color: Argb, below: Argb): BarIconStyle {
  const [r, g, b] = over(color, below).map(linear) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}

/** The bars' icons follow the colours the page draws under them, not the phone's dark mode. */
export function systemBarStyles(theme: AppTheme): SystemBarStyles {
  const background = opaque(theme.colors.background);
  return {
    statusBar: iconStyleOn(theme.barColor, background),
    navigationBar: iconStyleOn(theme.colors.background, BLACK),
  };
}
