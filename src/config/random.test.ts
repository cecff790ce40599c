import { pickUnit, randomInt, shuffle } from './random';

/** A generator that hands out the given draws in turn. */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[i++] ?? 0;
};

test.each([
  [0, 2],
  [0.2499, 2],
  [0.25, 3],
  [0.9999, 5],
])('randomInt(2, 5) of a draw %p is %p', (draw, expected) => {
  expect(randomInt(2, 5, () => draw)).toBe(expected);
});

test('Fisher–Yates swaps from the last index down, each with a draw from 0..i', () => {
  // i=3 swaps with 0 (d b c a), i=2 with itself, i=1 with 0 (b d c a)
  expect(shuffle(['a', 'b', 'c', 'd'], draws(0, 0.9, 0))).toEqual(['b', 'd', 'c', 'a']);
});

test('shuffling leaves its input alone', () => {
  const input = ['a', 'b', 'c'];
  shuffle(input, draws(0, 0));
  expect(input).toEqual(['a', 'b', 'c']);
});

test('pickUnit keeps only the units the placements name', () => {
  const a = { placementKey: 'adMobBanner', id: 'a' };
  const b = { placementKey: 'adMobNative', id: 'b' };
  expect(pickUnit([a, b], ['adMobNative'], () => 0)).toBe(b);
  expect(pickUnit([a, b], [], () => 0)).toBeUndefined();
  expect(pickUnit([], ['adMobBanner'], () => 0)).toBeUndefined();
});
