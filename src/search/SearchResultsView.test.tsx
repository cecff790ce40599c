/*
 * Renders the results view with ready-made result lists, so no search runs here, and checks what
 * it shows and which callbacks a tap reaches. Each test starts with `show`, which draws the view
 * once and hands back the callbacks and the keyboard spy to assert on. Rows are found by their
 * button role, so headings and notices stay out of the counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { PageDescriptor } from '../config/types';
import { sampleConfig } from '../shell/testing/renderShell';
import { PENDING } from './contentIndex';
import type { ContentResult } from './pageSearch';
import { SearchResultsView } from './SearchResultsView';
import { aboutPage } from './testing/aboutPage';
import { excerptFor } from './testing/searcherOf';

const page = (route: string, title: string) => aboutPage(route, title, ['k']);

function show(pages: readonly PageDescriptor[], content: readonly ContentResult[] | typeof PENDING = []) {
  const onOpen = jest.fn();
  const onDismissKeyboard = jest.fn();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  render(
    <SearchResultsView
      pages={pages}
      content={content}
      onOpen={onOpen}
      onDismissKeyboard={onDismissKeyboard}
      theme={sampleConfig().theme}
    />,
  );
  return { onOpen, onDismissKeyboard, dismiss };
}

// The spy sits on the shared `Keyboard` object: left in place, its calls from one test would
// satisfy `toHaveBeenCalled` in the next.
afterEach(() => jest.restoreAllMocks());

describe('SearchResultsView', () => {
  const lyra = page('/a', 'Lyra');
  const orion = page('/b', 'Orion');

  test('shows one button per page, in order, and opens the tapped one', () => {
    const { onOpen, onDismissKeyboard } = show([lyra, orion]);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Lyra', 'Orion']);
    expect(screen.queryByText('No matches found')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Orion' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(orion);
    // The row takes the press itself, so it does not go on to the surrounding Pressable, whose
    // handler makes this call.
    expect(onDismissKeyboard).not.toHaveBeenCalled();
  });

  test('a tap beside the rows hides the keyboard without opening a page', () => {
    const { onOpen, onDismissKeyboard, dismiss } = show([lyra]);
    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalled();
    expect(onDismissKeyboard).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('with no pages says so, and a tap on the message hides the keyboard', () => {
    const { onDismissKeyboard, dismiss } = show([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The message has no press handler of its own: `fireEvent.press` climbs from the text to the
    // Pressable around it.
    fireEvent.press(screen.getByText('No matches found'));
    expect(dismiss).toHaveBeenCalled();
    expect(onDismissKeyboard).toHaveBeenCalledTimes(1);
  });

  test('pages found by their text follow under their heading, each with its excerpt, and open', async () => {
    const vega = page('/c', 'Vega');
    // One lower-case term against a text with both spellings: "Lyra" and "lyra" are both marked,
    // as separate parts.
    const excerpt = excerptFor('/c', 'Vega sits by the harp Lyra and lyra', ['lyra']);
    const { onOpen } = show([lyra], [{ page: vega, excerpt }]);
    // The matched words drawn emphasised inside the excerpt's line, once the page's text is read.
    expect(await screen.findByText('lyra', { exact: true })).toHaveStyle({ fontWeight: '700' });
    // The label drops repeated matches by exact spelling, so the two spellings are both named. The
    // keyword row has no excerpt and is read by its title alone.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Lyra',
      'Vega, Vega sits by the harp Lyra and lyra, matched: Lyra, lyra',
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('Mentioned in');
    expect(screen.getByText('Vega sits by', { exact: false })).not.toHaveStyle({ fontWeight: '700' });
    // A pattern, since this row's name goes on after the title with the excerpt.
    fireEvent.press(screen.getByRole('button', { name: /^Vega/ }));
    expect(onOpen).toHaveBeenCalledWith(vega);
  });

  test('no heading when the text found nothing', () => {
    show([lyra], []);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test.each([
    ['below the keyword results', [lyra]],
    ['instead of "No matches found"', []],
  ])('while the index is read in, says so %s', (_where, pages) => {
    show(pages, PENDING);
    expect(screen.getByText('Searching the pages…')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
    // The notice is no button: one page gives one, no pages give none.
    expect(screen.queryAllByRole('button')).toHaveLength(pages.length);
  });
});
