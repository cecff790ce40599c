import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { RipplePressable as RealRipplePressable } from '../ui/RipplePressable';
import { testAppConfig } from '../shell/testing/renderShell';
import { PageTexts } from './pageTexts';
import { excerptFor, readSpanOf } from './testing/searcherOf';
import { ResultRow } from './ResultRow';

// Each draw of a row's pressable area, counted around the real one.
const mockDrawn = { rows: 0 };
jest.mock('../ui/RipplePressable', () => {
  const actual = jest.requireActual<{ RipplePressable: typeof RealRipplePressable }>('../ui/RipplePressable');
  return {
    RipplePressable: (props: ComponentProps<typeof RealRipplePressable>) => {
      mockDrawn.rows += 1;
      return <actual.RipplePressable {...props} />;
    },
  };
});

// Each cut of an excerpt from a page's text, counted around the real one.
const mockCuts = { count: 0 };
jest.mock('./excerpt', () => {
  const actual = jest.requireActual<typeof import('./excerpt')>('./excerpt');
  return {
    ...actual,
    excerptAround: (...args: Parameters<typeof actual.excerptAround>) => {
      mockCuts.count += 1;
      return actual.excerptAround(...args);
    },
  };
});

beforeEach(() => {
  mockDrawn.rows = 0;
  mockCuts.count = 0;
});

const page = testAppConfig().pages[0]!.page;
const onOpen = () => undefined;
const TEXT = 'A star chart';
const texts = new PageTexts(readSpanOf(TEXT), () => undefined);

const row = (terms: readonly string[]) => (
  <ResultRow
    page={page}
    excerpt={excerptFor('/chart', TEXT, terms, texts)}
    textColor="#000000"
    feedbackColor={0xff000000}
    onOpen={onOpen}
  />
);

test.each([
  // Every keystroke finds its words afresh: the same words marked keep the row as it was.
  ['the same words found: not drawn again', ['star'], ['star'], 1],
  ['other words found that mark the same ones: not drawn again', ['star'], ['star', 'stars'], 1],
  ['another word marked: drawn again', ['star'], ['chart'], 2],
  ['a word no longer marked: drawn again', ['star'], [], 2],
])('%s', async (_name, before, after, draws) => {
  // The page's text is at hand, as it is for a row drawn at an earlier keystroke.
  await texts.text('/chart', [0, TEXT.length]);
  const { rerender } = render(row(before));
  rerender(row(after));
  expect(mockDrawn.rows).toBe(draws);
  expect(screen.getByText(TEXT)).toBeTruthy();
});

test('a row asked at each keystroke whether it changed, and drawn again, cuts each excerpt once', async () => {
  // A text of its own: no other test's cuts are at hand for it.
  const atlas = 'The atlas of the star';
  const own = new PageTexts(readSpanOf(atlas), () => undefined);
  await own.text('/atlas', [0, atlas.length]);
  const atlasRow = (terms: readonly string[]) => (
    <ResultRow
      page={page}
      excerpt={excerptFor('/atlas', atlas, terms, own)}
      textColor="#000000"
      feedbackColor={0xff000000}
      onOpen={onOpen}
    />
  );
  const { rerender } = render(atlasRow(['star']));
  // The same word marked by other words found: asked, not drawn again.
  rerender(atlasRow(['star', 'stars']));
  // Another word marked: asked, and drawn again with the excerpt it was asked about.
  rerender(atlasRow(['atlas']));
  expect(mockDrawn.rows).toBe(2);
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(
    `${page.title}, The atlas of the star, matched: atlas`,
  );
  // One cut for each of the three queries' words.
  expect(mockCuts.count).toBe(3);
});
