import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { PageScreen } from './PageScreen';
import { renderShell, testAppConfig } from './testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

// Android's back key: the newest listener is asked first, down to the first that takes it.
function pressBack(): void {
  for (const listener of [...backListeners].reverse()) if (listener()) return;
}

beforeEach(() => {
  jest.useFakeTimers();
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        const at = backListeners.indexOf(listener);
        if (at >= 0) backListeners.splice(at, 1);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the back key closes the search of the page on top, never that of a page below it', async () => {
  const config = testAppConfig();
  const byTitle = (title: string) => config.pages.find((e) => e.page.title === title)!.page;
  const comets = byTitle('Comets');
  const meteors = byTitle('Meteor Showers');
  const { routeNames } = renderShell(config, comets.route, (page) =>
    page === comets || page === meteors ? <PageScreen page={page}>{null}</PageScreen> : undefined,
  );

  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'sh');
  fireEvent.press(screen.getByLabelText('Meteor Showers'));
  await waitFor(() => expect(routeNames()).toEqual([comets.route, meteors.route]));

  // The page below is still in search mode, but the key belongs to the page on top: it leaves it.
  act(() => pressBack());
  await waitFor(() => expect(routeNames()).toEqual([comets.route]));
  expect(screen.getByLabelText('Search pages')).toHaveProp('value', 'sh');

  // On the first page back would leave the app: it closes the search and the page stays.
  act(() => pressBack());
  expect(screen.queryByLabelText('Search pages')).toBeNull();
  expect(routeNames()).toEqual([comets.route]);
});
