import { act, render, screen } from '@testing-library/react-native';

import { RootHost, refuseToStart } from './RootHost';

// Only the refusal is under test here, not the app it would have run.
jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

test('a definition that does not build shows why the app cannot start, not a blank screen', () => {
  render(<RootHost />);
  act(() => refuseToStart('The app definition is not valid:\npages[0].route: expected "/custompage_…"'));
  expect(screen.getByRole('header', { name: 'This app cannot start' })).toBeTruthy();
  expect(screen.getByText(/pages\[0\]\.route: expected/)).toBeTruthy();
});
