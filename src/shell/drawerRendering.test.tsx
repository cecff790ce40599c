/*
 * Counts draws of the drawer's content while the dashboard runs in the page frame. The mock wraps
 * the real component, so the drawer still works on screen while a shared counter grows. One test
 * never opens the drawer and expects zero; the other opens it, then expects search activity to add
 * nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { DashboardScreen } from '../screens/DashboardScreen';
import type { DrawerContent as RealDrawerContent } from './DrawerContent';
import { PageFrame } from './PageFrame';
import { renderShell, testAppConfig } from './testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));

// Each time the drawer's content is drawn, counted around the real component.
const drawn = { count: 0 };
jest.mock('./DrawerContent', () => {
  const actual = jest.requireActual<{ DrawerContent: typeof RealDrawerContent }>('./DrawerContent');
  return {
    DrawerContent: (props: ComponentProps<typeof RealDrawerContent>) => {
      // This wrapper is not memoised, so a parent's redraw that reaches it counts even if the real
      // component would skip it.
      drawn.count += 1;
      return <actual.DrawerContent {...props} />;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  drawn.count = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

function renderDashboard() {
  const config = testAppConfig();
  renderShell(config, config.homeRoute, (page) =>
    page.kind === 'dashboard' ? <DashboardScreen page={page} Frame={PageFrame} /> : undefined,
  );
  return config;
}

test('closed, the drawer draws nothing of its content, also as the frame changes', () => {
  renderDashboard();
  fireEvent.press(screen.getAllByLabelText('Search')[0]!);
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'sh');
  // The search result proves the frame did change, so the zero below means something.
  expect(screen.getByLabelText('Meteor Showers')).toBeTruthy();
  expect(screen.queryByTestId('drawer')).toBeNull();
  expect(drawn.count).toBe(0);
});

test('open, the drawer is not drawn again as the search text, the bar mode and the results change', () => {
  renderDashboard();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(screen.getByTestId('drawer')).toBeTruthy();
  // Opening may take several draws, so the baseline is whatever count it reached.
  const once = drawn.count;
  expect(once).toBeGreaterThan(0);

  // Hidden elements are included so the bar can be found behind the open drawer.
  fireEvent.press(screen.getAllByLabelText('Search', { includeHiddenElements: true })[0]!);
  const field = screen.getByLabelText('Search pages', { includeHiddenElements: true });
  for (const text of ['s', 'sh', 'sho', '']) fireEvent.changeText(field, text);
  fireEvent.press(screen.getByLabelText('Close search', { includeHiddenElements: true }));
  expect(drawn.count).toBe(once);
});
