import type { GridSpan } from '../config/types';

/** Where one item lies, in cells: its first column and its top, with its size. */
export interface GridPlace {
  readonly column: number;
  readonly top: number;
  readonly across: number;
  readonly along: number;
}

export interface GridPlacement {
  readonly places: readonly GridPlace[];
  /** The grid's height in cells: the bottom of its lowest item. */
  readonly height: number;
}

// Fractional heights add up with rounding error: tops this close count as level, so the
// leftmost place wins as it would with exact sums.
const LEVEL = 1e-9;

/**
 * Places items in list order, each at its first free place: the highest top at which all of its
 * columns are free, then the leftmost such column, on top of what is already placed (a gap
 * below a placed item stays a gap). An item wider than the grid takes every column.
 */
export function placeGridItems(spans: readonly GridSpan[], columns: number): GridPlacement {
  const bottoms = new Array<number>(columns).fill(0);
  const places: GridPlace[] = [];
  let height = 0;
  for (const span of spans) {
    const across = Math.max(1, Math.min(span.across, columns));
    let column = 0;
    let top = Infinity;
    for (let first = 0; first + across <= columns; first++) {
      let level = 0;
      for (let c = first; c < first + across; c++) level = Math.max(level, bottoms[c] ?? 0);
      if (level < top - LEVEL) {
        top = level;
        column = first;
      }
    }
    const bottom = top + span.along;
    for (let c = column; c < column + across; c++) bottoms[c] = bottom;
    height = Math.max(height, bottom);
    places.push({ column, top, across, along: span.along });
  }
  return { places, height };
}

/**
 * The indexes of the places that reach into the band from `start` to `end` (in cells), in list
 * order: the items to draw for that part of the grid.
 */
export function placesInBand(places: readonly GridPlace[], start: number, end: number): number[] {
  const found: number[] = [];
  places.forEach((place, index) => {
    if (place.top < end && place.top + place.along > start) found.push(index);
  });
  return found;
}
