import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppServices } from '../../config/AppServicesContext';
import type { AppConfig, PageDescriptor } from '../../config/types';
import { PageFrame } from '../PageFrame';
import { renderShell } from './renderShell';

/**
 * `renderShell` with the `framed` pages in their page frames around `body`, the first of them open.
 * Apart from renderShell: the frame brings the ads bridge, which a test using it mocks.
 */
export function renderFramed(
  config: AppConfig,
  framed: readonly PageDescriptor[],
  body: ReactNode = <Text>body</Text>,
  services?: AppServices,
) {
  return renderShell(
    config,
    framed[0]!.route,
    (page) => (framed.includes(page) ? <PageFrame page={page}>{body}</PageFrame> : undefined),
    services,
  );
}
