/*
 * Runs the grid placement on small layouts worked out by hand. A table of spans gives the expected
 * column and top of each item and the height of the whole grid; single tests then cover rounding
 * and an empty list. The band query is fed with places from a real placement, so it relies on that
 * result too.
 */
import { placeGridItems, placesInBand } from './gridPlacement';

const s = (across: number, along: number) => ({ across, along });
const at = (column: number, top: number) => ({ column, top });

describe('each item at its first free place', () => {
  // In the case of the highest place, the first three items fill the columns to 2, 1 and 2. The
  // item two columns wide rests at 2 from column 0, which makes them 3, 3 and 2, so the last item
  // goes to column 2.
  test.each([
    {
      name: 'the test guide: the log goes under the small Eclipses, beside the large one',
      columns: 3,
      spans: [s(3, 1), s(1, 1), s(1, 1), s(1, 1), s(2, 2), s(1, 1), s(1, 2)],
      places: [at(0, 0), at(0, 1), at(1, 1), at(2, 1), at(0, 2), at(2, 2), at(2, 3)],
      height: 5,
    },
    {
      name: 'full-width squares, one per row',
      columns: 2,
      spans: [s(2, 2), s(2, 2), s(2, 2)],
      places: [at(0, 0), at(0, 2), at(0, 4)],
      height: 6,
    },
    {
      name: 'level places: the leftmost, row after row',
      columns: 3,
      spans: [s(1, 1), s(1, 1), s(1, 1), s(1, 1)],
      places: [at(0, 0), at(1, 0), at(2, 0), at(0, 1)],
      height: 2,
    },
    {
      name: 'the highest place wins over a place further left',
      columns: 3,
      spans: [s(1, 2), s(1, 1), s(1, 2), s(2, 1), s(1, 1)],
      places: [at(0, 0), at(1, 0), at(2, 0), at(0, 2), at(2, 2)],
      height: 3,
    },
    {
      name: 'a gap under a wide item stays: later items go on top of what is placed',
      columns: 2,
      spans: [s(1, 2), s(1, 1), s(2, 1), s(1, 1)],
      places: [at(0, 0), at(1, 0), at(0, 2), at(0, 3)],
      height: 4,
    },
    {
      name: 'an item wider than the grid takes every column',
      columns: 2,
      spans: [s(1, 1), s(3, 1)],
      places: [at(0, 0), at(0, 1)],
      height: 2,
    },
  ])('$name', ({ columns, spans, places, height }) => {
    const placed = placeGridItems(spans, columns);
    expect(placed.places.map(({ column, top }) => ({ column, top }))).toEqual(places);
    expect(placed.height).toBe(height);
  });

  test('fractional heights that add up to the same top count as level, so the leftmost wins', () => {
    // 0.1 + 0.2 is 0.30000000000000004, a hair below the 0.3 beside it.
    const { places, height } = placeGridItems([s(1, 0.1), s(1, 0.3), s(1, 0.2), s(1, 0.5)], 2);
    // Without the tolerance, column 1 at 0.3 would beat column 0 at 0.30000000000000004.
    expect(places[3]?.column).toBe(0);
    expect(places[3]?.top).toBeCloseTo(0.3, 12);
    expect(height).toBeCloseTo(0.8, 12);
  });

  test('an empty dashboard has no height', () => {
    expect(placeGridItems([], 2)).toEqual({ places: [], height: 0 });
  });
});

test('the items to draw for a band are those reaching into it, in list order', () => {
  const { places } = placeGridItems([s(3, 1), s(1, 1), s(1, 1), s(1, 1), s(2, 2), s(1, 1), s(1, 2)], 3);
  expect(placesInBand(places, 0, 1)).toEqual([0]);
  // Touching an edge does not count: item 5 ends at 3 and is left out, while item 4 covers 2 to 4
  // and item 6 covers 3 to 5.
  expect(placesInBand(places, 3, 4)).toEqual([4, 6]);
  expect(placesInBand(places, 0.5, 2.5)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(placesInBand(places, 5, 9)).toEqual([]);
});
