import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { BannerSlot as RealBannerSlot } from '../ads/BannerSlot';
import { DashboardScreen } from '../screens/DashboardScreen';
import type { DashboardGrid as RealDashboardGrid } from '../screens/DashboardGrid';
import type { CodePointIcon as RealCodePointIcon } from '../ui/CodePointIcon';
import { PageFrame } from './PageFrame';
import { renderShell, testAppConfig } from './testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));

// Each draw of the frame (its banner slot, drawn with it), of the dashboard's grid and of each icon
// (by its code point), counted around the real components: a stand-in is drawn whenever its parent
// draws it.
const mockDrawn = { frame: 0, grid: 0, icons: new Map<number, number>() };
jest.mock('../ads/BannerSlot', () => {
  const actual = jest.requireActual<{ BannerSlot: typeof RealBannerSlot }>('../ads/BannerSlot');
  return {
    BannerSlot: (props: ComponentProps<typeof RealBannerSlot>) => {
      mockDrawn.frame += 1;
      return <actual.BannerSlot {...props} />;
    },
  };
});
jest.mock('../screens/DashboardGrid', () => {
  const actual = jest.requireActual<{ DashboardGrid: typeof RealDashboardGrid }>('../screens/DashboardGrid');
  return {
    DashboardGrid: (props: ComponentProps<typeof RealDashboardGrid>) => {
      mockDrawn.grid += 1;
      return <actual.DashboardGrid {...props} />;
    },
  };
});
jest.mock('../ui/CodePointIcon', () => {
  const actual = jest.requireActual<{ CodePointIcon: typeof RealCodePointIcon }>('../ui/CodePointIcon');
  return {
    CodePointIcon: (props: ComponentProps<typeof RealCodePointIcon>) => {
      mockDrawn.icons.set(props.codePoint, (mockDrawn.icons.get(props.codePoint) ?? 0) + 1);
      return <actual.CodePointIcon {...props} />;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const DRAWER_BUTTON = 58834;

function startCounting() {
  mockDrawn.frame = 0;
  mockDrawn.grid = 0;
  mockDrawn.icons.clear();
}

test('a keystroke draws the field and the results again, not the frame, its bar or the grid', () => {
  const config = testAppConfig();
  renderShell(config, config.homeRoute, (page) =>
    page.kind === 'dashboard' ? <DashboardScreen page={page} Frame={PageFrame} /> : undefined,
  );
  fireEvent.press(screen.getAllByLabelText('Search')[0]!);
  const field = screen.getByLabelText('Search pages');
  expect(mockDrawn.frame).toBeGreaterThan(0);
  expect(mockDrawn.grid).toBeGreaterThan(0);
  expect(mockDrawn.icons.get(DRAWER_BUTTON)).toBeGreaterThan(0);

  // The first keystroke brings the results over the grid, the next ones change them, the last
  // takes them away again.
  startCounting();
  const shown: string[][] = [];
  for (const text of ['e', 'ec', 'm', 'me', '']) {
    fireEvent.changeText(field, text);
    const results = screen.queryByTestId('search-results');
    shown.push(
      results
        ? within(results)
            .getAllByRole('button')
            .map((row) => row.props.accessibilityLabel)
        : [],
    );
  }
  expect(shown).toEqual([
    ['Eclipses', 'Eclipses', 'Meteor Showers', 'Shooting Stars', 'Comets'],
    ['Eclipses', 'Eclipses', 'Comets', 'Meteor Showers', 'Shooting Stars'],
    ['Meteor Showers', 'Shooting Stars', 'Comets'],
    ['Meteor Showers', 'Shooting Stars', 'Comets', 'Eclipses', 'Eclipses'],
    [],
  ]);
  expect(field).toHaveProp('value', '');
  // The frame itself: when the results came and when they went, not at the keystrokes between.
  expect(mockDrawn.frame).toBe(2);
  expect(mockDrawn.grid).toBe(0);
  // Neither the bar's buttons nor the search field's.
  expect(Object.fromEntries(mockDrawn.icons)).toEqual({});
});
