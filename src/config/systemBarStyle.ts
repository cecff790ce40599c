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

function channel(argb: Argb, shift: number): number {
  return ((argb >>> shift) & 0xff) / 255;
}

function linear(c: number): number {
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A translucent colour as it shows over the page background. */
function over(top: Argb, below: Argb, shift: number): number {
  const alpha = (top >>> 24) / 255;
  return alpha * channel(top, shift) + (1 - alpha) * channel(below, shift);
}

/** Material's estimate of a colour's brightness: its relative luminance against a threshold of 0.15. */
function iconStyleOn(color: Argb, below: Argb): BarIconStyle {
  const [r, g, b] = [16, 8, 0].map((shift) => linear(over(color, below, shift))) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? 'dark' : 'light';
}

/** The bars' icons follow the colours the page draws under them, not the phone's dark mode. */
export function systemBarStyles(theme: AppTheme): SystemBarStyles {
  const background = (theme.colors.background | 0xff000000) >>> 0;
  return {
    statusBar: iconStyleOn(theme.barColor, background),
    navigationBar: iconStyleOn(theme.colors.background, 0xff000000),
  };
}
