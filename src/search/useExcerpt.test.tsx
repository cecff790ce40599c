import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { sampleConfig } from '../shell/testing/renderShell';
import type { ContentResult } from './pageSearch';
import { PageTexts, type TextSpan } from './pageTexts';
import { ResultRow } from './ResultRow';
import { SearchResultsView } from './SearchResultsView';
import { aboutPage } from './testing/aboutPage';
import { excerptFor } from './testing/searcherOf';

const page = (n: number) => aboutPage(`/p${n}`, `Page ${n}`);

// The shipped file: page n's text is "Page n tells of comets and stars.", one after another.
const PAGES = 500;
const TEXTS = Array.from({ length: PAGES }, (_, n) => `Page ${n} tells of comets and stars.`);
const STARTS = TEXTS.map((_, n) => TEXTS.slice(0, n).join('').length);
const FILE = TEXTS.join('');
const spanOf = (n: number): TextSpan => [STARTS[n] ?? 0, TEXTS[n]?.length ?? 0];
const pageAt = (start: number) => STARTS.indexOf(start);

/** A file of pages' texts whose reads are seen, held until `settle` where asked. */
function shippedTexts(failing: readonly number[] = []) {
  const read = jest.fn(async ([start, length]: TextSpan) => {
    if (failing.includes(pageAt(start))) throw new Error(`No bytes at ${start}`);
    return FILE.slice(start, start + length);
  });
  const report = jest.fn();
  return { read, report, texts: new PageTexts(read, report) };
}

function results(count: number, texts: PageTexts, terms: readonly string[]): ContentResult[] {
  return Array.from({ length: count }, (_, n) => ({
    page: page(n),
    excerpt: { route: `/p${n}`, span: spanOf(n), terms: new Set(terms), texts },
  }));
}

function show(content: readonly ContentResult[]) {
  const props = { pages: [], onOpen: jest.fn(), onDismissKeyboard: jest.fn(), theme: sampleConfig().theme };
  const view = render(<SearchResultsView {...props} content={content} />);
  return { rerender: (next: readonly ContentResult[]) => view.rerender(<SearchResultsView {...props} content={next} />) };
}

// The list draws its rows in batches on timers: each batch, and each read it starts, lands inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.runAllTimersAsync());

const labels = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
const readPages = (read: jest.Mock) => read.mock.calls.map(([[start]]: [TextSpan]) => pageAt(start));

test('each drawn row reads its own page once, rows never drawn read nothing, and a new query reads no more', async () => {
  const { read, texts } = shippedTexts();
  const { rerender } = show(results(PAGES, texts, ['comets']));
  await settle();
  const drawn = labels().length;
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(100);
  expect(readPages(read)).toEqual(Array.from({ length: drawn }, (_, n) => n));
  expect(labels()[3]).toBe('Page 3, Page 3 tells of comets and stars., matched: comets');

  // The next keystroke finds the same pages by another word: cut anew from the texts in hand.
  rerender(results(PAGES, texts, ['stars']));
  await settle();
  expect(labels()[3]).toBe('Page 3, Page 3 tells of comets and stars., matched: stars');
  expect(read).toHaveBeenCalledTimes(drawn);
});

test('a row whose text cannot be read shows its title on a line of its height, the others their excerpts; reported once', async () => {
  const { read, report, texts } = shippedTexts([1, 2]);
  show(results(4, texts, ['comets']));
  await settle();
  expect(labels()).toEqual([
    'Page 0, Page 0 tells of comets and stars., matched: comets',
    'Page 1',
    'Page 2',
    'Page 3, Page 3 tells of comets and stars., matched: comets',
  ]);
  expect(report.mock.calls).toEqual([[new Error(`No bytes at ${spanOf(1)[0]}`)]]);
  // The excerpt's line is there, blank, so the row is as high as the others.
  expect(screen.getAllByText('\u00a0')).toHaveLength(2);
  expect(read).toHaveBeenCalledTimes(4);
});

test("a row handed another page never shows the first page's lines while the second's text is read", async () => {
  let release = () => {};
  const held = new Promise<string>((resolve) => (release = () => resolve('Deneb ends the swan.')));
  const texts = new PageTexts(jest.fn(() => held), jest.fn());
  const row = (n: number, excerpt = n === 0 ? excerptFor('/p0', 'Vega heads the harp.', ['vega']) : undefined) => (
    <ResultRow
      page={page(n)}
      excerpt={excerpt ?? { route: '/p1', span: [0, 20], terms: new Set(['deneb']), texts }}
      textColor="#000"
      feedbackColor={0xff000000}
      onOpen={jest.fn()}
    />
  );
  const view = render(row(0));
  expect(await screen.findByRole('button', { name: 'Page 0, Vega heads the harp., matched: Vega' })).toBeTruthy();

  view.rerender(row(1));
  expect(labels()).toEqual(['Page 1']);
  expect(screen.queryByText(/Vega/)).toBeNull();
  release();
  await settle();
  expect(labels()).toEqual(['Page 1, Deneb ends the swan., matched: Deneb']);
});

test('ten new rows whose texts come in at different times within a frame are drawn again once, together', async () => {
  // Each page's text comes in a millisecond after the one before; a frame is 16 ms.
  const read = jest.fn(([start, length]: TextSpan) => new Promise<string>((done) => setTimeout(() => done(FILE.slice(start, start + length)), pageAt(start) + 1)));
  const texts = new PageTexts(read, jest.fn(), undefined, (run) => setTimeout(run, 16));
  const commits = jest.fn();
  render(
    <Profiler id="rows" onRender={commits}>
      {results(10, texts, ['comets']).map(({ page: p, excerpt }) => (
        <ResultRow key={p.route} page={p} excerpt={excerpt} textColor="#000" feedbackColor={0xff000000} onOpen={jest.fn()} />
      ))}
    </Profiler>,
  );
  expect(commits).toHaveBeenCalledTimes(1);
  // A millisecond at a time, each step its own act: a text that reached its row alone is a draw of its own.
  for (let ms = 0; ms < 60; ms++) await act(() => jest.advanceTimersByTimeAsync(1));
  expect(read).toHaveBeenCalledTimes(10);
  expect(labels()[9]).toBe('Page 9, Page 9 tells of comets and stars., matched: comets');
  expect(commits).toHaveBeenCalledTimes(2);
});
