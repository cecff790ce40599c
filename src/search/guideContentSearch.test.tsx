import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hookNavigations, unhookNavigations } from '../config/testing/hookNavigations';
import { reportError } from '../crash/reportError';
import { sampleConfig, testAppConfig } from '../shell/testing/renderShell';
import { renderFramed } from '../shell/testing/renderFramed';

jest.mock('react-native-google-mobile-ads', () => ({}));
jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));
const mockSample = jest.requireActual<typeof import('./testing/sampleContentIndex')>('./testing/sampleContentIndex');
const mockRead = jest.fn(mockSample.readBundledText);
const mockReadRange = jest.fn(mockSample.readBundledRange);
jest.mock('../platform/bundledFile', () => ({
  readBundledText: (asset: number) => mockRead(asset),
  readBundledRange: (asset: number, start: number, length: number) => mockReadRange(asset, start, length),
}));

// The results cross-fade in: the animation's frames run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  unhookNavigations();
  jest.useRealTimers();
});

function openOrion(config = sampleConfig()) {
  const orion = config.pages[0]!.page;
  const shell = renderFramed(config, [orion]);
  return { config, orion, ...shell };
}

// The app reads the index once for its life: this file's first search reads it, and fails.
test('an index that cannot be read leaves keyword search as it was, is reported, and is read again at the next search', async () => {
  mockRead.mockRejectedValueOnce(new Error('The bundled file has no local copy'));
  openOrion();
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'Tanabta');
  // Until the index is in, the results say they are not complete.
  expect(screen.getByText('Searching the pages…')).toBeTruthy();
  expect(await screen.findByText('No matches found')).toBeTruthy();
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(reportError).toHaveBeenCalledWith(new Error('The bundled file has no local copy'));

  fireEvent.press(screen.getByLabelText('Close search'));
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'Tanabta');
  expect(await screen.findByRole('heading')).toHaveTextContent('Mentioned in');
  expect(mockRead).toHaveBeenCalledTimes(2);
  expect(mockRead).toHaveBeenCalledWith(1);
});

test('on the sample, a word of a page\'s text finds it from the shipped index, and the hooks open it', async () => {
  const hooked: string[] = [];
  hookNavigations({ beforeNavigate: (p) => (hooked.push(p.route), false), onNavigate: () => undefined });
  const { config, orion, routeNames } = openOrion();
  const lyra = config.pages.find((e) => e.page.title === 'Lyra')!.page;

  fireEvent.press(screen.getByLabelText('Search'));
  // In Lyra's page only, in the story of its name; the sample's pages have no keywords.
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'Tanabta');
  expect(await screen.findByRole('heading')).toHaveTextContent('Mentioned in');
  const row = await screen.findByRole('button', { name: /^Lyra, / });
  // Lyra's text alone, from the file of the pages' texts, read once for the app's life however
  // often its row is drawn (the first test drew it too).
  expect(mockReadRange).toHaveBeenCalledTimes(1);
  expect(mockReadRange).toHaveBeenCalledWith(2, expect.any(Number), expect.any(Number));
  expect(row.props.accessibilityLabel).toMatch(/^Lyra, …as Qixi in China and Tanabata in Japan\. See also .*…, matched: Tanabata$/);

  fireEvent.press(row);
  await waitFor(() => expect(routeNames()).toEqual([orion.route, lyra.route]));
  expect(hooked).toEqual([lyra.route]);
});

test('where content search is off, a word of a page\'s text lists nothing under the heading', () => {
  const config = testAppConfig();
  expect(config.contentSearch).toBeUndefined();
  openOrion(config);
  fireEvent.press(screen.getByLabelText('Search'));
  // In the text of the Comets page, in none of the keywords.
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'notebook');
  expect(screen.queryByRole('heading', { name: 'Mentioned in' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Comets, / })).toBeNull();
});
