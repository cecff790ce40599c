/*
 * Draws each screen in the real page frame, reports window insets with a navigation bar at the
 * bottom, and measures how much room is left below the screen's content. One table drives all
 * cases, so a further screen needs only a row with its page kind, how to draw it and which element
 * to measure.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppConfig, PageDescriptor } from '../config/types';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardScreen } from '../screens/DashboardScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { PageFrame } from './PageFrame';
import { bottomClearance, reportInsets } from './testing/safeArea';
import { renderShell, sampleConfig } from './testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('../screens/webview/testing/fakeWebView').FakeWebView,
}));

// Expo draws edge to edge on every Android version (expo-modules-core's EdgeToEdgePackage.kt), so
// the 3-button bar lies over the content and the window reports it as a bottom inset of 48.
const THREE_BUTTON_BAR = { top: 24, left: 0, right: 0, bottom: 48 };

/**
 * Throws when the config has no page of this kind, so a changed sample fails with a clear message
 * and not inside a screen.
 */
function pageOf(config: AppConfig, kind: PageDescriptor['kind']): PageDescriptor {
  const page = config.pages.find((e) => e.page.kind === kind)?.page;
  if (!page) throw new Error(`no ${kind} page`);
  return page;
}

/**
 * The last column is a function because the element exists only after rendering. The `as never`
 * casts switch off the check of the page's type, so the kind in a row must be the one its screen
 * takes; the privacy screen takes the about page.
 */
const SCREENS: [string, PageDescriptor['kind'], (page: PageDescriptor) => ReactElement, () => unknown][] = [
  [
    'About: the Terms & Conditions link',
    'about',
    (page) => <AboutScreen page={page as never} Frame={PageFrame} />,
    () => screen.getByText('Terms & Conditions'),
  ],
  [
    'the privacy page: the end of its text',
    'about',
    (page) => <PrivacyPolicyScreen page={page as never} Frame={PageFrame} />,
    () => screen.getByTestId('web-view'),
  ],
  [
    "the dashboard: the last tile's caption",
    'dashboard',
    (page) => <DashboardScreen page={page as never} Frame={PageFrame} />,
    () => screen.getByTestId('dashboard'),
  ],
];

describe('screens without a banner keep clear of the navigation bar', () => {
  test.each(SCREENS)('%s', async (_name, kind, draw, content) => {
    const config = sampleConfig();
    const target = pageOf(config, kind);
    renderShell(config, target.route, (page) => (page === target ? draw(page) : undefined));
    // The bar's icon font settles after the first frame.
    await act(async () => undefined);
    reportInsets(THREE_BUTTON_BAR);
    // An exact match with the bottom inset: content that ignored the bar would give 0, and an
    // inset applied twice would give 96, and both fail.
    expect(bottomClearance(content() as never)).toBe(48);
  });
});
