/*
 * Tests the menu in two parts: placeMenu as plain arithmetic on rectangles, then the mounted
 * component. The component cases press the button to open the menu, close it in one of several
 * ways and check what is left: the button's expanded state, the menu's presence, the choices run
 * and who gets the next back key press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { sampleConfig } from '../shell/testing/renderShell';
import { fakeBackKey } from '../testing/backKey';
import { OverlayHost } from './Overlay';
import { type MenuItem, PopupMenu, placeMenu } from './PopupMenu';

const theme = sampleConfig().theme;

describe('placeMenu', () => {
  const host = { x: 0, y: 0, width: 390, height: 844 };
  // The first row works out as top = 24 + 40 - 0 + 2 = 66, and maxHeight = 844 - 66 - 8 = 770. Its
  // button touches the window's end, so the distance of 0 is raised to 16; one ending at 290 keeps
  // its 390 - 290 = 100. With the host at y 24, top is 32 + 40 - 24 + 2 = 50. In the last row 844
  // - 872 - 8 = -36 is held at 0.
  test.each([
    // The bar's overflow button at the window's end: just under it, 16 in from the edge.
    [
      'a button at the end',
      { x: 350, y: 24, width: 40, height: 40 },
      host,
      false,
      { top: 66, end: 16, maxHeight: 770 },
    ],
    [
      'the same at the start of a right-to-left bar',
      { x: 0, y: 24, width: 40, height: 40 },
      host,
      true,
      { top: 66, end: 16, maxHeight: 770 },
    ],
    [
      'a button further in: ends lined up',
      { x: 250, y: 8, width: 40, height: 40 },
      host,
      false,
      { top: 50, end: 100, maxHeight: 786 },
    ],
    [
      'right to left, measured from the left',
      { x: 100, y: 8, width: 40, height: 40 },
      host,
      true,
      { top: 50, end: 100, maxHeight: 786 },
    ],
    // A host that does not start at the window's corner: its own coordinates.
    [
      'a host below a status bar',
      { x: 350, y: 32, width: 40, height: 40 },
      { x: 0, y: 24, width: 390, height: 820 },
      false,
      { top: 50, end: 16, maxHeight: 762 },
    ],
    [
      'a button at the bottom leaves no room',
      { x: 350, y: 830, width: 40, height: 40 },
      host,
      false,
      { top: 872, end: 16, maxHeight: 0 },
    ],
  ])('%s', (_name, button, box, rtl, placement) => {
    expect(placeMenu(button, box, rtl)).toEqual(placement);
  });
});

describe('PopupMenu', () => {
  let back: { press: () => boolean };
  // Faked before `show` runs, so the listener added when the menu opens lands in the fake's list.
  beforeEach(() => {
    back = fakeBackKey();
  });
  afterEach(() => jest.restoreAllMocks());

  // The OverlayHost is required: PopupMenu throws without one, and the open menu is drawn in it
  // rather than beside the button.
  function show(items: readonly MenuItem[]) {
    render(
      <OverlayHost>
        <PopupMenu label="More options" icon={<Text>⋮</Text>} items={items} theme={theme} />
      </OverlayHost>,
    );
  }
  // Button and menu share one label, so the role is what tells them apart.
  const button = () => screen.getByRole('button', { name: 'More options' });
  // A container, not one accessibility element (which would fold its items into one): found by its label.
  const menu = () =>
    screen.queryAllByLabelText('More options').find((view) => view.props.role === 'menu') ?? null;
  // Each entry gets its own mock, so the counts show which choice ran and not just that one did.
  const items = (labels: string[]) => labels.map((label) => ({ label, height: 48, onSelect: jest.fn() }));

  test('the button says whether it is open; open, a named menu of its items in order', () => {
    show(items(['About', 'Share']));
    expect(button()).toBeCollapsed();
    expect(menu()).toBeNull();

    fireEvent.press(button());
    expect(button()).toBeExpanded();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'About',
      'Share',
    ]);
    expect(menu()).toBeOnTheScreen();
  });

  // Each row holds a way to close and the expected onSelect counts for About and Share. The ways
  // are functions because their targets exist only once the menu is open. The area outside counts
  // as hidden, since the menu beside it is marked accessibilityViewIsModal, so its query asks for
  // hidden elements.
  test.each([
    [
      'a choice, which then runs',
      (): void => fireEvent.press(screen.getByRole('menuitem', { name: 'Share' })),
      [0, 1],
    ],
    [
      'a tap outside',
      (): void => fireEvent.press(screen.getByTestId('menu-outside', { includeHiddenElements: true })),
      [0, 0],
    ],
    ['the back key, which goes no further', (): void => expect(back.press()).toBe(true), [0, 0]],
  ] as const)('closes on %s', (_name, close, runs) => {
    const entries = items(['About', 'Share']);
    show(entries);
    fireEvent.press(button());

    close();

    // Closing conceals the menu at once, so this query comes back empty whether or not the fade
    // has ended.
    expect(menu()).toBeNull();
    expect(button()).toBeCollapsed();
    expect(entries.map((entry) => entry.onSelect.mock.calls.length)).toEqual(runs);
    // Closed, the back key is the page's again.
    expect(back.press()).toBe(false);
  });

  test('in a browser the focus moves back to the button before a choice runs, so the choice may move it on', () => {
    // Replaced before the presses because closing reads Platform.OS at that moment;
    // restoreAllMocks puts the old value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Both the focus call and the choice push to this one array, so it records their order. Run
    // the other way round, the button would take back a focus that the choice had just moved, say
    // to a search field.
    const order: string[] = [];
    show([{ label: 'Search', height: 48, onSelect: () => order.push('choice') }]);
    // The button's native view (its parent here) is what takes the focus.
    const view = button().parent!.instance as { focus: jest.Mock };
    view.focus.mockImplementation(() => order.push('focus'));
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Search' }));
    expect(order).toEqual(['focus', 'choice']);
  });
});
