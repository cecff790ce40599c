import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationHooks } from '../config/navigationHooks';
import { PageFrame } from '../shell/PageFrame';
import { renderShell, sampleConfig, testAppConfig } from '../shell/testing/renderShell';

jest.mock('react-native-google-mobile-ads', () => ({}));

// The results cross-fade in: the animation's frames run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openOrion(config = sampleConfig()) {
  const orion = config.pages[0]!.page;
  const shell = renderShell(config, orion.route, (page) =>
    page === orion ? (
      <PageFrame page={page}>
        <Text>body</Text>
      </PageFrame>
    ) : undefined,
  );
  return { config, orion, ...shell };
}

test('on the sample, a word of a page\'s text finds it from the compiled index, and the hooks open it', async () => {
  const hooked: string[] = [];
  navigationHooks.add({ beforeNavigate: (p) => (hooked.push(p.route), false), onNavigate: () => undefined });
  const { config, orion, routeNames } = openOrion();
  const lyra = config.pages.find((e) => e.page.title === 'Lyra')!.page;

  fireEvent.press(screen.getByLabelText('Search'));
  // In Lyra's page only, in the story of its name; the sample's pages have no keywords.
  fireEvent.changeText(screen.getByLabelText('Search pages'), 'Tanabta');
  expect(screen.getByRole('heading')).toHaveTextContent('Mentioned in');
  const row = screen.getByRole('button', { name: /^Lyra, / });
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
