import type { ComponentType, ReactNode } from 'react';

import type { PageDescriptor } from '../config/types';

export interface FrameBodyProps {
  /** The bar, for a body that lays it out itself (the dashboard's scrolling header). */
  readonly appBar: ReactNode;
  readonly showResults: boolean;
  readonly results: ReactNode;
}

export interface PageFrameProps {
  readonly page: PageDescriptor;
  /** Default: the bar on top of the body. A function lays the bar out itself. */
  readonly children: ReactNode | ((frame: FrameBodyProps) => ReactNode);
  readonly allowOverflow?: boolean;
  readonly barHeight?: number;
}

/**
 * The page frame a screen draws itself in (bar, search, drawer, banner). The shell passes its own
 * in, so the screens below it never import the shell.
 */
export type PageFrameComponent = ComponentType<PageFrameProps>;
