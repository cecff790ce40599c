import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppBar } from './AppBar';
import { testAppConfig } from './testing/renderShell';
import { renderFramed } from './testing/renderFramed';

jest.mock('react-native-google-mobile-ads', () => ({}));
// Counts the frame's draws: the frame draws its bar's element each time it draws (the counting
// stand-in is not memoised, unlike the bar itself).
jest.mock('./AppBar', () => {
  const actual = jest.requireActual<typeof import('./AppBar')>('./AppBar');
  return {
    ...actual,
    AppBar: jest.fn((props: Parameters<typeof actual.AppBar>[0]) => <actual.AppBar {...props} />),
  };
});

const drawsOf = (title: string) =>
  jest.mocked(AppBar).mock.calls.filter(([props]) => props.page.title === title).length;

test('a page is not drawn again when another page covers it or leaves it', async () => {
  const config = testAppConfig();
  const byTitle = (title: string) => config.pages.find((e) => e.page.title === title)!.page;
  const comets = byTitle('Comets');
  const meteors = byTitle('Meteor Showers');
  const { ref, routeNames } = renderFramed(config, [comets, meteors], null);
  expect(screen.getByText('Comets')).toBeTruthy();
  const drawn = drawsOf('Comets');

  // Drawing the page below again, its whole body with it (the dashboard's grid), used to cost the
  // page on top its first frame, and again on the way back.
  act(() => ref.dispatch(StackActions.push(meteors.route)));
  await waitFor(() => expect(routeNames()).toEqual([comets.route, meteors.route]));
  act(() => ref.goBack());
  await waitFor(() => expect(routeNames()).toEqual([comets.route]));
  expect(drawsOf('Comets')).toBe(drawn);
  expect(drawsOf('Meteor Showers')).toBeGreaterThan(0);
});
