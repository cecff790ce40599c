import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { RipplePressable as RealRipplePressable } from '../ui/RipplePressable';
import { testAppConfig } from '../shell/testing/renderShell';
import type { ExcerptPart } from './excerpt';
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

beforeEach(() => {
  mockDrawn.rows = 0;
});

const page = testAppConfig().pages[0]!.page;
const onOpen = () => undefined;
const star = (text: string): ExcerptPart[] => [
  { text: 'A ', match: false },
  { text, match: true },
  { text: ' chart', match: false },
];

const row = (excerpt: () => readonly ExcerptPart[]) => (
  <ResultRow page={page} excerpt={excerpt} textColor="#000000" feedbackColor={0xff000000} onOpen={onOpen} />
);

test.each([
  // Every keystroke cuts its excerpts afresh: the same words marked keep the row as it was.
  ['the same words marked: not drawn again', star('star'), star('star'), 1, 'A star chart'],
  ['another word marked: drawn again', star('star'), star('stars'), 2, 'A stars chart'],
  [
    'a word no longer marked: drawn again',
    star('star'),
    [{ text: 'A star chart', match: false }],
    2,
    'A star chart',
  ],
])('%s', (_name, before, after, draws, shown) => {
  const { rerender } = render(row(() => before));
  rerender(row(() => after));
  expect(mockDrawn.rows).toBe(draws);
  expect(screen.getByText(shown)).toBeTruthy();
});
