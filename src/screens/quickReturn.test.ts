import { Animated } from 'react-native';

import { quickReturnShift } from './quickReturn';

// Read as the JS side of Animated does, one reading per scroll event (diffClamp adds up changes
// between readings, as its native node does between events).
function shifts(offsets: readonly number[], height: number): number[] {
  const scrollY = new Animated.Value(0);
  const shift = quickReturnShift(scrollY, height);
  const seen: number[] = [];
  const read = shift as unknown as { __getValue(): number };
  for (const y of offsets) {
    scrollY.setValue(y);
    seen.push(Math.round(read.__getValue()));
  }
  return seen;
}

test.each([
  ['scrolling down pushes the header away with the content', [20, 60, 100, 400], [-20, -60, -100, -100]],
  [
    'scrolling up far from the top brings it back at once, as far as the reader scrolled',
    [400, 380, 330, 250],
    [-100, -80, -30, 0],
  ],
  ['down again pushes it away again from where it was', [400, 250, 290, 500], [-100, 0, -40, -100]],
  [
    'a bounce above the top keeps it in place and does not count as scrolling',
    [30, -40, -10, 20],
    [-30, 0, 0, -20],
  ],
])('%s', (_name, offsets, expected) => {
  expect(shifts(offsets, 100)).toEqual(expected);
});
