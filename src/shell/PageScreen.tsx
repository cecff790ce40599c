import type { ReactNode } from 'react';

import type { PageDescriptor } from '../config/types';
import { PageFrame } from './PageFrame';

/** The frame with the bar above the body: guide pages, About, the privacy page. */
export function PageScreen({ page, children }: { page: PageDescriptor; children: ReactNode }) {
  return <PageFrame page={page}>{children}</PageFrame>;
}
