// Draws every picture the app definition names (tile charts, ad-card placeholders, splash, icon)
// as SVG and renders it with sharp. Same input, same bytes: all randomness is seeded.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { log } from '../src/platform/logHook';
import { seededRandom } from '../src/testing/seededRandom';

/**
 * Keys of TINTS; a star that gives none is drawn as 'w'.
 */
type Tint = 'b' | 'w' | 'y' | 'o' | 'r';
/** Right ascension in hours, declination in degrees, visual magnitude, colour. */
type Star = readonly [ra: number, dec: number, mag: number, tint?: Tint];

/**
 * The place of a star in `stars` is its identity: `lines` refers to it by index, so inserting or
 * reordering stars means renumbering the lines. New stars are best added at the end.
 */
export interface Chart {
  readonly stars: readonly Star[];
  /** Stick figure as polylines of indexes into `stars`. */
  readonly lines: readonly (readonly number[])[];
  /** Clusters, nebulae and galaxies worth a look, as [ra, dec]. */
  readonly objects?: readonly (readonly [number, number])[];
}

// J2000 positions of the brighter stars, rounded; enough for a recognisable figure.
export const CHARTS: Readonly<Record<string, Chart>> = {
  Orion: {
    stars: [[5.919, 7.41, 0.5, 'r'], [5.242, -8.2, 0.13, 'b'], [5.419, 6.35, 1.64, 'b'], [5.533, -0.3, 2.23, 'b'],
      [5.604, -1.2, 1.69, 'b'], [5.679, -1.94, 1.77, 'b'], [5.796, -9.67, 2.06, 'b'], [5.586, 9.93, 3.39, 'b'],
      [4.831, 6.96, 3.19, 'w'], [4.904, 2.44, 3.7, 'w'], [4.853, 5.6, 3.7, 'w']],
    lines: [[7, 0, 5, 4, 3, 2, 7], [5, 6], [3, 1], [2, 10, 8, 9]],
    objects: [[5.588, -5.39]],
  },
  'Ursa Major': {
    stars: [[11.062, 61.75, 1.79, 'o'], [11.031, 56.38, 2.37, 'w'], [11.897, 53.69, 2.44, 'w'], [12.257, 57.03, 3.31, 'w'],
      [12.9, 55.96, 1.77, 'w'], [13.399, 54.93, 2.23, 'w'], [13.792, 49.31, 1.86, 'b'], [8.504, 60.72, 3.36, 'y'],
      [9.548, 51.68, 3.17, 'w'], [8.987, 48.04, 3.14, 'w'], [9.061, 47.16, 3.6, 'w'], [11.768, 47.78, 3.7, 'o'],
      [11.161, 44.5, 3.0, 'o'], [10.372, 41.5, 3.05, 'o'], [10.285, 42.91, 3.45, 'w'], [11.308, 33.09, 3.48, 'o']],
    lines: [[6, 5, 4, 3, 0, 1, 2, 3], [0, 7], [1, 8, 9], [8, 10], [2, 11, 12, 13], [12, 14], [11, 15]],
    objects: [[9.926, 69.07], [14.054, 54.35]],
  },
  'Ursa Minor': {
    stars: [[2.53, 89.26, 1.98, 'y'], [14.845, 74.16, 2.08, 'o'], [15.346, 71.83, 3.05, 'w'], [17.537, 86.59, 4.36, 'w'],
      [16.766, 82.04, 4.21, 'y'], [15.734, 77.79, 4.29, 'w'], [16.292, 75.76, 4.95, 'w']],
    lines: [[0, 3, 4, 5, 1, 2, 6, 5]],
  },
  Cassiopeia: {
    stars: [[0.153, 59.15, 2.28, 'w'], [0.675, 56.54, 2.24, 'o'], [0.945, 60.72, 2.15, 'b'], [1.43, 60.24, 2.66, 'w'],
      [1.907, 63.67, 3.35, 'b'], [23.9, 57.5, 4.5, 'y'], [0.818, 57.82, 3.44, 'y']],
    lines: [[0, 1, 2, 3, 4]],
    objects: [[1.33, 58.33], [23.4, 61.6]],
  },
  Cygnus: {
    stars: [[20.691, 45.28, 1.25, 'w'], [20.37, 40.26, 2.23, 'y'], [19.512, 27.96, 3.05, 'o'], [20.77, 33.97, 2.48, 'o'],
      [19.749, 45.13, 2.87, 'b'], [21.216, 30.23, 3.21, 'y'], [19.938, 35.08, 3.89, 'o'], [19.285, 53.37, 3.8, 'y'],
      [19.495, 51.73, 3.8, 'w']],
    lines: [[0, 1, 6, 2], [8, 4, 1, 3, 5], [4, 7]],
    objects: [[20.98, 44.33], [21.53, 48.43]],
  },
  Lyra: {
    stars: [[18.616, 38.78, 0.03, 'w'], [18.835, 33.36, 3.52, 'b'], [18.983, 32.69, 3.25, 'b'], [18.908, 36.9, 4.3, 'r'],
      [18.746, 37.61, 4.36, 'w'], [18.739, 39.67, 4.67, 'w']],
    lines: [[0, 5, 4, 0], [4, 3, 2, 1, 4]],
    objects: [[18.893, 33.03]],
  },
  Aquila: {
    stars: [[19.846, 8.87, 0.76, 'w'], [19.771, 10.61, 2.72, 'o'], [19.922, 6.41, 3.71, 'y'], [19.09, 13.86, 2.99, 'w'],
      [19.425, 3.11, 3.36, 'w'], [19.104, -4.88, 3.43, 'b'], [20.188, -0.82, 3.26, 'b'], [19.875, 1.01, 3.9, 'y']],
    lines: [[1, 0, 2, 7, 6], [0, 4, 5], [4, 3]],
  },
  Scorpius: {
    stars: [[16.49, -26.43, 1.06, 'r'], [16.091, -19.81, 2.62, 'b'], [16.006, -22.62, 2.29, 'b'], [15.981, -26.11, 2.89, 'b'],
      [16.353, -25.59, 2.88, 'b'], [16.598, -28.22, 2.82, 'b'], [16.836, -34.29, 2.29, 'o'], [16.865, -38.05, 3.0, 'b'],
      [16.91, -42.36, 3.6, 'o'], [17.203, -43.24, 3.33, 'w'], [17.622, -43.0, 1.86, 'w'], [17.793, -40.13, 3.0, 'w'],
      [17.708, -39.03, 2.39, 'b'], [17.56, -37.1, 1.62, 'b'], [17.513, -37.3, 2.7, 'b']],
    lines: [[1, 2, 3], [2, 4, 0, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    objects: [[16.393, -26.53], [17.899, -34.79]],
  },
  Sagittarius: {
    stars: [[18.403, -34.38, 1.85, 'b'], [18.921, -26.3, 2.05, 'b'], [19.044, -29.88, 2.6, 'w'], [18.35, -29.83, 2.7, 'o'],
      [18.466, -25.42, 2.81, 'o'], [18.097, -30.42, 2.99, 'o'], [18.761, -26.99, 3.17, 'b'], [19.116, -27.67, 3.3, 'o'],
      [18.294, -36.76, 3.1, 'r']],
    lines: [[5, 3, 0, 5], [3, 4, 6, 3], [6, 1, 7, 2, 6], [0, 2], [0, 8]],
    objects: [[18.06, -24.38], [18.607, -23.9]],
  },
  Leo: {
    stars: [[10.14, 11.97, 1.35, 'b'], [11.818, 14.57, 2.11, 'w'], [10.333, 19.84, 2.08, 'o'], [11.235, 20.52, 2.56, 'w'],
      [9.764, 23.77, 2.98, 'y'], [10.278, 23.42, 3.44, 'w'], [10.122, 16.76, 3.5, 'w'], [11.237, 15.43, 3.33, 'w'],
      [9.879, 26.01, 3.88, 'o']],
    lines: [[0, 6, 2, 5, 8, 4], [2, 3, 1, 7, 0], [3, 7]],
    objects: [[11.3, 13.3]],
  },
  Taurus: {
    stars: [[4.599, 16.51, 0.86, 'o'], [5.438, 28.61, 1.65, 'b'], [5.628, 21.14, 3.0, 'b'], [3.791, 24.11, 2.87, 'b'],
      [4.478, 15.87, 3.4, 'w'], [4.33, 15.63, 3.65, 'o'], [4.382, 17.54, 3.76, 'o'], [4.477, 19.18, 3.53, 'o'],
      [4.011, 12.49, 3.4, 'b'], [3.414, 9.03, 3.6, 'y']],
    lines: [[2, 0, 4, 5, 6, 7, 1], [5, 8, 9]],
    objects: [[3.783, 24.12], [5.575, 22.01]],
  },
  Gemini: {
    stars: [[7.577, 31.89, 1.58, 'w'], [7.755, 28.03, 1.14, 'o'], [6.629, 16.4, 1.92, 'w'], [6.732, 25.13, 2.98, 'y'],
      [6.383, 22.51, 2.87, 'r'], [6.248, 22.51, 3.3, 'r'], [7.335, 21.98, 3.53, 'w'], [7.069, 20.57, 3.9, 'y'],
      [7.741, 24.4, 3.57, 'y'], [7.186, 30.25, 4.4, 'o']],
    lines: [[0, 9, 3, 4, 5], [1, 8], [1, 6, 7, 2], [0, 1], [9, 6]],
    objects: [[6.149, 24.33]],
  },
  'Canis Major': {
    stars: [[6.752, -16.72, -1.46, 'w'], [6.378, -17.96, 1.98, 'b'], [6.977, -28.97, 1.5, 'b'], [7.14, -26.39, 1.84, 'y'],
      [7.402, -29.3, 2.45, 'b'], [6.339, -30.06, 3.0, 'b'], [7.05, -23.83, 3.0, 'b'], [7.029, -27.93, 3.5, 'o'],
      [7.063, -15.63, 4.1, 'b'], [6.936, -17.05, 4.4, 'b']],
    lines: [[1, 0, 9, 8], [0, 6, 3, 4], [3, 7, 2, 5]],
    objects: [[6.767, -20.76]],
  },
  Perseus: {
    stars: [[3.405, 49.86, 1.79, 'y'], [3.136, 40.96, 2.1, 'b'], [3.902, 31.88, 2.85, 'b'], [3.964, 40.01, 2.88, 'b'],
      [3.08, 53.51, 2.93, 'y'], [3.715, 47.79, 3.0, 'b'], [3.086, 38.84, 3.4, 'r'], [2.845, 55.9, 3.8, 'o'],
      [3.983, 35.79, 4.0, 'b'], [3.739, 32.29, 3.85, 'b'], [3.158, 44.86, 3.8, 'y']],
    lines: [[7, 4, 0, 5, 3, 8, 2, 9], [0, 10, 1, 6]],
    objects: [[2.33, 57.13], [2.702, 42.78]],
  },
  Andromeda: {
    stars: [[0.14, 29.09, 2.06, 'b'], [1.162, 35.62, 2.05, 'r'], [2.065, 42.33, 2.1, 'o'], [0.655, 30.86, 3.27, 'o'],
      [0.946, 38.5, 3.87, 'w'], [0.83, 41.08, 4.5, 'b'], [0.615, 33.72, 4.36, 'b'], [0.643, 29.31, 4.4, 'y']],
    lines: [[0, 3, 1, 2], [1, 4, 5], [0, 6, 4]],
    objects: [[0.712, 41.27], [1.961, 37.68]],
  },
  Pegasus: {
    stars: [[23.079, 15.21, 2.48, 'b'], [23.063, 28.08, 2.42, 'r'], [0.221, 15.18, 2.83, 'b'], [0.14, 29.09, 2.06, 'b'],
      [21.736, 9.88, 2.39, 'o'], [22.691, 10.83, 3.4, 'b'], [22.17, 6.2, 3.5, 'w'], [22.717, 30.22, 2.94, 'y'],
      [22.833, 24.6, 3.5, 'o'], [22.117, 25.35, 3.76, 'w'], [21.744, 25.65, 4.1, 'w']],
    lines: [[0, 1, 3, 2, 0], [0, 5, 6, 4], [1, 7], [1, 8, 9, 10]],
    objects: [[21.5, 12.17]],
  },
  'Boötes': {
    stars: [[14.261, 19.18, -0.05, 'o'], [14.75, 27.07, 2.37, 'o'], [13.911, 18.4, 2.68, 'y'], [15.032, 40.39, 3.5, 'y'],
      [14.535, 38.31, 3.03, 'w'], [15.258, 33.31, 3.47, 'y'], [14.531, 30.37, 3.58, 'o'], [14.686, 13.73, 3.8, 'w']],
    lines: [[0, 1, 5, 3, 4, 6, 0], [0, 2], [0, 7]],
  },
  Crux: {
    stars: [[12.443, -63.1, 0.77, 'b'], [12.795, -59.69, 1.25, 'b'], [12.519, -57.11, 1.63, 'r'], [12.252, -58.75, 2.8, 'b'],
      [12.356, -60.4, 3.6, 'o']],
    lines: [[0, 2], [1, 3]],
    objects: [[12.893, -60.33]],
  },
  Draco: {
    stars: [[17.943, 51.49, 2.23, 'o'], [17.507, 52.3, 2.79, 'y'], [16.4, 61.51, 2.73, 'y'], [14.073, 64.38, 3.65, 'w'],
      [17.892, 56.87, 3.75, 'o'], [17.538, 55.18, 4.9, 'w'], [19.209, 67.66, 3.07, 'y'], [17.146, 65.71, 3.17, 'b'],
      [15.416, 58.97, 3.29, 'o'], [12.558, 69.79, 3.87, 'b'], [11.523, 69.33, 3.84, 'r'], [18.351, 72.73, 3.55, 'w'],
      [19.803, 70.27, 3.83, 'y'], [16.031, 58.56, 4.0, 'w']],
    lines: [[1, 0, 4, 5, 1], [4, 6, 12, 11, 7, 2, 13, 8, 3, 9, 10]],
    objects: [[17.976, 66.63]],
  },
  Auriga: {
    stars: [[5.278, 46.0, 0.08, 'y'], [5.992, 44.95, 1.9, 'w'], [5.995, 37.21, 2.65, 'w'], [4.95, 33.17, 2.69, 'o'],
      [5.033, 43.82, 3.0, 'y'], [5.109, 41.23, 3.17, 'b'], [5.041, 41.08, 3.75, 'o'], [5.438, 28.61, 1.65, 'b']],
    lines: [[0, 1, 2, 7, 3, 0], [0, 4, 6, 5, 0]],
    objects: [[5.603, 34.14], [5.873, 32.55], [5.478, 35.83]],
  },
};

/**
 * Turns a name into a 32-bit seed by xor and multiply, as FNV-1a does, but over code points and
 * not bytes. Changing anything here moves the background stars of every picture.
 */
function seedOf(text: string): number {
  let h = 0x811c9dc5;
  // Math.imul keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose them to
  // rounding. Iterating the string yields code points, so a character outside the basic plane
  // counts once.
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193);
  // Math.imul answers a signed number; the shift makes it unsigned.
  return h >>> 0;
}

/**
 * `x` and `y` are the top left corner, with y growing downwards as in SVG.
 */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Degrees to radians. Right ascension is multiplied by 15 first, since 24 hours make 360 degrees.
 */
const RAD = Math.PI / 180;

/**
 * Gnomonic projection about the figure's mean direction, east to the left as on the sky, scaled
 * to fit `box`. Working on unit vectors keeps figures across 0h and near the pole in one piece.
 */
export function projectChart(chart: Chart, box: Box): { stars: Point[]; objects: Point[] } {
  // Stars and objects are projected as one list, stars first, so that they share one centre and
  // scale. The split at the end depends on this order.
  const sky = [...chart.stars.map(([ra, dec]) => [ra, dec] as const), ...(chart.objects ?? [])];
  // Each position becomes a point on the unit sphere, where 23.9h and 0.1h are neighbours although
  // their numbers are far apart.
  const vectors = sky.map(([ra, dec]) => [
    Math.cos(dec * RAD) * Math.cos(ra * 15 * RAD),
    Math.cos(dec * RAD) * Math.sin(ra * 15 * RAD),
    Math.sin(dec * RAD),
  ]);
  // Only the direction of the sum matters, so it is not divided by the number of points. Averaging
  // hours would put the middle of 23h and 0h at 11.5h, on the other side of the sky; the vectors
  // give 23.5h.
  const sum = vectors.reduce((acc, v) => acc.map((c, i) => c + (v[i] ?? 0)), [0, 0, 0]);
  const [sx = 0, sy = 0, sz = 0] = sum;
  const ra0 = Math.atan2(sy, sx);
  const dec0 = Math.asin(sz / Math.hypot(sx, sy, sz));
  const plane = sky.map(([ra, dec]) => {
    const d = dec * RAD;
    // May come out more than half a turn off for figures across 0h; that does no harm, as it only
    // goes into sine and cosine.
    const dra = ra * 15 * RAD - ra0;
    // Cosine of the angle between the point and the centre. It must stay above zero: at 90 degrees
    // the division below has no result, and beyond that the point would come out mirrored. A chart
    // therefore has to span well under half the sky. At the centre itself it is 1, and east and
    // north are 0.
    const cosc = Math.sin(dec0) * Math.sin(d) + Math.cos(dec0) * Math.cos(d) * Math.cos(dra);
    const east = (Math.cos(d) * Math.sin(dra)) / cosc;
    const north = (Math.cos(dec0) * Math.sin(d) - Math.sin(dec0) * Math.cos(d) * Math.cos(dra)) / cosc;
    // Both signs flip: east goes to the left, and north goes up while SVG's y grows downwards.
    return { x: -east, y: -north };
  });
  const xs = plane.map((p) => p.x);
  const ys = plane.map((p) => p.y);
  // The objects count towards the extent too, so one far from the figure makes the whole figure
  // smaller.
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // One scale for both axes keeps the figure's shape; the tighter axis decides. The floor of 1e-6
  // avoids a division by zero when the points share an x or a y.
  const scale = Math.min(box.width / Math.max(maxX - minX, 1e-6), box.height / Math.max(maxY - minY, 1e-6));
  // Splits the room left over on the looser axis evenly. A lone star has no extent, so in a box
  // from x 80 with width 560 it lands in the middle, at 80 + 560 / 2 = 360.
  const offsetX = box.x + (box.width - (maxX - minX) * scale) / 2;
  const offsetY = box.y + (box.height - (maxY - minY) * scale) / 2;
  const points = plane.map((p) => ({ x: offsetX + (p.x - minX) * scale, y: offsetY + (p.y - minY) * scale }));
  // Both lists keep the order of the chart, which lets tileSvg look up a star by its index.
  return { stars: points.slice(0, chart.stars.length), objects: points.slice(chart.stars.length) };
}

const TINTS: Record<Tint, string> = { b: '#cddcff', w: '#ffffff', y: '#fff4d6', o: '#ffd29a', r: '#ffae85' };

/**
 * Writes the five special characters as numeric references, `&` as `&#38;`, so that a title cannot
 * break the markup around it.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * One decimal is enough for a picture of this size and keeps floating-point tails out of the SVG.
 */
const f1 = (n: number): string => n.toFixed(1);

/** Faint field stars, skipping `calm` circles so overlays drawn there stay readable. */
function fieldStars(random: () => number, count: number, area: Box, calm: readonly (Point & { r: number })[] = []): string {
  // Stars that fall into a calm circle are thrown away and drawn again, so the result holds
  // exactly `count` of them. The circles must leave part of the area open, or the loop would not
  // end.
  const out: string[] = [];
  while (out.length < count) {
    // The four draws happen in a fixed order and before the calm test, so a rejected star uses up
    // as many numbers as a kept one. Adding, dropping or swapping a draw changes all the stars
    // after it.
    const x = area.x + random() * area.width;
    const y = area.y + random() * area.height;
    // The cube favours small stars: a draw of 0.5 gives a radius of 0.5 + 0.125 * 1.6 = 0.7, and
    // only draws near 1 come close to 2.1.
    const r = 0.5 + random() ** 3 * 1.6;
    const opacity = 0.25 + random() * 0.6;
    // Measured to the star's centre, so a star at the rim may reach into the circle by its own
    // radius.
    if (calm.some((c) => Math.hypot(c.x - x, c.y - y) < c.r)) continue;
    out.push(`<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="#fff" fill-opacity="${opacity.toFixed(2)}"/>`);
  }
  return out.join('');
}

/**
 * Shared by tiles, cards and the splash, each of which puts it into its own `defs`; shapes refer
 * to it as `url(#glow)`. The gradient stretches to the shape it fills, so one definition serves
 * circles of any radius.
 */
const GLOW = `<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/>
<stop offset="0.35" stop-color="#bcd0ff" stop-opacity="0.18"/><stop offset="1" stop-color="#bcd0ff" stop-opacity="0"/></radialGradient>`;

/**
 * The SVG only names the font. The renderer takes it from the machine and falls back to another
 * sans-serif face where DejaVu Sans is not installed, which changes the lettering.
 */
const FONT = `font-family="DejaVu Sans, sans-serif"`;

/**
 * Draws a constellation tile. The field stars are seeded by the title, so tiles with the same
 * title, chart and size are the same picture.
 */
export function tileSvg(title: string, chart: Chart, size: number): string {
  // The layout is written for a 720 grid; k scales it to the size asked for and is 1 at TILE_SIZE.
  const k = size / 720;
  const random = seededRandom(seedOf(title));
  // The tile's caption strip covers the lower part of the card, so the figure sits above it.
  const { stars, objects } = projectChart(chart, { x: 80 * k, y: 140 * k, width: 560 * k, height: 400 * k });
  // An index with no star behind it is dropped from its polyline, which then joins the stars on
  // either side.
  const figure = chart.lines
    .map((chain) => chain.map((i) => stars[i]).filter((p): p is Point => p !== undefined))
    .map((pts) => `<polyline points="${pts.map((p) => `${f1(p.x)},${f1(p.y)}`).join(' ')}"/>`)
    .join('');
  const marks = objects
    .map((p) => `<circle cx="${f1(p.x)}" cy="${f1(p.y)}" r="${f1(11 * k)}"/>`)
    .join('');
  // Each star is a soft glow of three times its radius with a solid disc on top.
  const suns = chart.stars
    .map(([, , mag, tint], i) => {
      // The projected points keep the chart's order, so index i is the same star in both lists.
      const p = stars[i];
      if (!p) return '';
      // A lower magnitude is a brighter star and gets a larger disc: 0.5 gives 3 + 4.3 * 1.55 =
      // 9.7 and 4.8 gives 3, both times k. The floor of 2.2 takes over beyond about magnitude 5.3,
      // so faint stars stay visible.
      const r = Math.max(2.2, 3 + (4.8 - mag) * 1.55) * k;
      return `<circle cx="${f1(p.x)}" cy="${f1(p.y)}" r="${f1(r * 3)}" fill="url(#glow)"/>` +
        `<circle cx="${f1(p.x)}" cy="${f1(p.y)}" r="${f1(r)}" fill="${TINTS[tint ?? 'w']}"/>`;
    })
    .join('');
  // The order is the stacking: sky, field stars, object rings, figure lines, then the chart's
  // stars, so that the lines end beneath the discs. The title comes last.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#050d26"/>
<stop offset="0.6" stop-color="#0c2150"/><stop offset="1" stop-color="#163a6e"/></linearGradient>${GLOW}</defs>
<rect width="${size}" height="${size}" fill="url(#sky)"/>
${fieldStars(random, 240, { x: 0, y: 0, width: size, height: size })}
<g fill="none" stroke="#9fb8ff" stroke-opacity="0.7" stroke-width="${f1(2 * k)}" stroke-dasharray="${f1(4 * k)} ${f1(4 * k)}">${marks}</g>
<g fill="none" stroke="#8fb0ff" stroke-opacity="0.6" stroke-width="${f1(3 * k)}" stroke-linecap="round" stroke-linejoin="round">${figure}</g>
${suns}
<text x="${size / 2}" y="${f1(92 * k)}" text-anchor="middle" ${FONT} font-size="${f1(46 * k)}" font-weight="bold" letter-spacing="${f1(5 * k)}" fill="#ffffff" fill-opacity="0.92">${escapeXml(title.toUpperCase())}</text>
</svg>`;
}

/**
 * The label in the top left corner, on the same 720 grid. The text is centred at 113 = 28 + 170 /
 * 2, and the corner radius of 22 is half the height, which makes the ends round.
 */
function pill(k: number): string {
  return `<rect x="${f1(28 * k)}" y="${f1(28 * k)}" width="${f1(170 * k)}" height="${f1(44 * k)}" rx="${f1(22 * k)}" fill="#ffcc66"/>
<text x="${f1(113 * k)}" y="${f1(58 * k)}" text-anchor="middle" ${FONT} font-size="${f1(24 * k)}" font-weight="bold" fill="#2a1e05">Sponsored</text>`;
}

/**
 * Each scene draws only its foreground on the 720 grid; cardSvg supplies the sky, the stars and
 * the `glow` gradient that the Moon uses. A scene and the sky at the same index in CARD_SKIES
 * belong together, so the two lists change in step.
 */
const SCENES: readonly ((k: number) => string)[] = [
  // A refractor on its tripod against the evening sky.
  (k) => `<path d="M0 ${600 * k} Q${360 * k} ${560 * k} ${720 * k} ${610 * k} V${720 * k} H0Z" fill="#0d1a16"/>
<g transform="rotate(-32 ${360 * k} ${400 * k})"><rect x="${200 * k}" y="${370 * k}" width="${330 * k}" height="${54 * k}" rx="${10 * k}" fill="#e9edf2"/>
<rect x="${510 * k}" y="${360 * k}" width="${46 * k}" height="${74 * k}" rx="${8 * k}" fill="#f78477"/><rect x="${170 * k}" y="${382 * k}" width="${36 * k}" height="${30 * k}" fill="#9aa5b1"/></g>
<g stroke="#cfd6dd" stroke-width="${10 * k}" stroke-linecap="round"><line x1="${350 * k}" y1="${430 * k}" x2="${250 * k}" y2="${620 * k}"/>
<line x1="${350 * k}" y1="${430 * k}" x2="${450 * k}" y2="${620 * k}"/><line x1="${350 * k}" y1="${430 * k}" x2="${355 * k}" y2="${630 * k}"/></g>`,
  // Snowy peaks under a clear sky.
  (k) => `<path d="M0 ${560 * k} L${170 * k} ${360 * k} L${300 * k} ${520 * k} L${450 * k} ${300 * k} L${720 * k} ${580 * k} V${720 * k} H0Z" fill="#1b3340"/>
<path d="M${170 * k} ${360 * k} L${215 * k} ${415 * k} L${185 * k} ${405 * k} L${150 * k} ${385 * k}Z M${450 * k} ${300 * k} L${510 * k} ${362 * k} L${470 * k} ${350 * k} L${425 * k} ${335 * k}Z" fill="#e8eef3"/>
<path d="M0 ${640 * k} Q${360 * k} ${590 * k} ${720 * k} ${650 * k} V${720 * k} H0Z" fill="#0c1714"/>`,
  // The Moon rising over calm water.
  (k) => `<circle cx="${470 * k}" cy="${300 * k}" r="${150 * k}" fill="url(#glow)"/><circle cx="${470 * k}" cy="${300 * k}" r="${70 * k}" fill="#f4efe1"/>
<circle cx="${445 * k}" cy="${285 * k}" r="${14 * k}" fill="#ddd6c4"/><circle cx="${495 * k}" cy="${325 * k}" r="${10 * k}" fill="#ddd6c4"/>
<rect y="${500 * k}" width="${720 * k}" height="${220 * k}" fill="#0a1d2c"/>
<g fill="#f4efe1" fill-opacity="0.5">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${(430 - i * 8) * k}" y="${(520 + i * 30) * k}" width="${(80 + i * 16) * k}" height="${6 * k}" rx="${3 * k}"/>`).join('')}</g>`,
  // An observatory dome on a hill, slit open.
  (k) => `<path d="M0 ${580 * k} Q${300 * k} ${470 * k} ${720 * k} ${560 * k} V${720 * k} H0Z" fill="#14261f"/>
<rect x="${300 * k}" y="${455 * k}" width="${150 * k}" height="${70 * k}" fill="#dfe5ea"/><path d="M${290 * k} ${460 * k} A${85 * k} ${85 * k} 0 0 1 ${460 * k} ${460 * k}Z" fill="#f1f4f6"/>
<path d="M${362 * k} ${378 * k} h${28 * k} v${82 * k} h-${28 * k}Z" fill="#1b2b4f"/><rect x="${355 * k}" y="${485 * k}" width="${40 * k}" height="${40 * k}" fill="#f78477"/>`,
  // A tent under the stars, with a meteor.
  (k) => `<line x1="${520 * k}" y1="${130 * k}" x2="${640 * k}" y2="${210 * k}" stroke="#fff" stroke-width="${4 * k}" stroke-linecap="round" stroke-opacity="0.8"/>
<path d="M0 ${590 * k} Q${360 * k} ${550 * k} ${720 * k} ${600 * k} V${720 * k} H0Z" fill="#10201b"/>
<path d="M${250 * k} ${590 * k} L${360 * k} ${420 * k} L${470 * k} ${590 * k}Z" fill="#f78477"/><path d="M${340 * k} ${590 * k} L${360 * k} ${470 * k} L${380 * k} ${590 * k}Z" fill="#ffd9a8"/>`,
];

/**
 * Top, middle and bottom colour of each sky, in the order of SCENES.
 */
const CARD_SKIES = [
  ['#1a1840', '#4a3a78', '#d98a7a'],
  ['#071629', '#173a5e', '#3f7c8c'],
  ['#040c1c', '#0f2746', '#1f4a6a'],
  ['#061024', '#112a4a', '#28506a'],
  ['#0b0f2a', '#1e2c5a', '#3b5c7c'],
] as const;

/**
 * The card's position picks scene and sky, and its id seeds the stars. Moving a card therefore
 * gives it another scene but keeps its star pattern.
 */
export function cardSvg(index: number, id: string, size: number): string {
  const k = size / 720;
  // Wraps around: with five skies, index 5 takes the first again, and so does its scene. The
  // fallback serves the type checker, as a whole index from 0 up always finds an entry.
  const [top, middle, bottom] = CARD_SKIES[index % CARD_SKIES.length] ?? CARD_SKIES[0];
  const scene = SCENES[index % SCENES.length] ?? SCENES[0];
  // Stars fill only the upper three quarters, 540 of 720, and the scene is painted over them. The
  // label goes on top so that no scene can hide it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>
<stop offset="0.6" stop-color="${middle}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>${GLOW}</defs>
<rect width="${size}" height="${size}" fill="url(#sky)"/>
${fieldStars(seededRandom(seedOf(id)), 160, { x: 0, y: 0, width: size, height: size * 0.75 })}
${scene?.(k) ?? ''}
${pill(k)}
</svg>`;
}

/**
 * All in pixels of the splash picture, the spinner's position measured from its top left corner.
 */
export interface SplashLayout {
  readonly width: number;
  readonly height: number;
  readonly spinner: Point;
}

/**
 * Sky, band and stars scale with the size given, while the dome, the heights of the hills and the
 * large glows are fixed in pixels, so a much smaller splash would look different.
 */
export function splashSvg({ width, height, spinner }: SplashLayout): string {
  const random = seededRandom(seedOf('splash'));
  // The icon is taken to sit in the middle of the picture.
  const icon = { x: width / 2, y: height / 2 };
  // Field stars are placed only above this line, so none is spent on the ground.
  const horizon = height * 0.83;
  // The icon and the spinner are drawn over these points; keep them free of stars.
  const calm = [{ ...icon, r: width * 0.2 }, { ...spinner, r: width * 0.12 }];
  // The far ridge: a curve across the full width around the horizon, closed along the bottom edge
  // so that it can be filled.
  const hills = `M0 ${f1(horizon + 60)} C${f1(width * 0.25)} ${f1(horizon - 40)} ${f1(width * 0.45)} ${f1(horizon + 50)} ${f1(width * 0.65)} ${f1(horizon)} S${f1(width * 0.9)} ${f1(horizon - 50)} ${width} ${f1(horizon + 10)} V${height} H0Z`;
  // The nearer ridge lies lower and is painted last, over the foot of the far one.
  const near = `M0 ${f1(horizon + 170)} C${f1(width * 0.3)} ${f1(horizon + 90)} ${f1(width * 0.6)} ${f1(horizon + 190)} ${width} ${f1(horizon + 120)} V${height} H0Z`;
  const domeX = width * 0.7;
  // The dome's base is a little above the horizon. The 60 pixel wall under it runs down into the
  // ridge, and the shared fill makes them one silhouette.
  const domeY = horizon - 8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#030817"/>
<stop offset="0.55" stop-color="#0b1d3c"/><stop offset="0.8" stop-color="#1c4048"/><stop offset="0.86" stop-color="#2e5a52"/></linearGradient>
<linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c9d6ff" stop-opacity="0"/>
<stop offset="0.5" stop-color="#c9d6ff" stop-opacity="0.16"/><stop offset="1" stop-color="#c9d6ff" stop-opacity="0"/></linearGradient>
<filter id="soft" x="-20%" y="-60%" width="140%" height="220%"><feGaussianBlur stdDeviation="70"/></filter>${GLOW}</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<ellipse cx="${width / 2}" cy="${f1(height * 0.2)}" rx="${f1(width * 0.9)}" ry="${f1(height * 0.07)}" fill="url(#band)" filter="url(#soft)" transform="rotate(-18 ${width / 2} ${f1(height * 0.2)})"/>
${fieldStars(random, 1100, { x: 0, y: 0, width, height: horizon }, calm)}
<g fill="url(#glow)"><circle cx="${f1(width * 0.22)}" cy="${f1(height * 0.12)}" r="26"/><circle cx="${f1(width * 0.8)}" cy="${f1(height * 0.3)}" r="30"/><circle cx="${f1(width * 0.3)}" cy="${f1(height * 0.62)}" r="22"/></g>
<path d="${hills}" fill="#12241f"/>
<path d="M${f1(domeX - 70)} ${f1(domeY)} A70 70 0 0 1 ${f1(domeX + 70)} ${f1(domeY)}Z" fill="#12241f"/>
<rect x="${f1(domeX - 60)}" y="${f1(domeY)}" width="120" height="60" fill="#12241f"/>
<path d="${near}" fill="#0a1512"/>
</svg>`;
}

/**
 * Laid out on a 512 grid, unlike the tiles and cards, so k is 1 at ICON_SIZE.
 */
export function iconSvg(size: number): string {
  const k = size / 512;
  // Ten corners, 36 degrees apart and alternating between the radii 70 and 28, make a five-pointed
  // star. The -90 puts the first corner at the top: at k = 1 it is (340, 168 - 70) = (340, 98).
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = (i % 2 === 0 ? 70 : 28) * k;
    const a = (i * 36 - 90) * RAD;
    return `${f1(340 * k + r * Math.cos(a))},${f1(168 * k + r * Math.sin(a))}`;
  }).join(' ');
  // The moon is a full rectangle seen through a mask: the white disc shows it, and the black disc,
  // shifted up and to the right, cuts it down to a crescent. Outside the rounded background
  // nothing is drawn, so the corners stay transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f4d41"/><stop offset="1" stop-color="#17261f"/></linearGradient>
<mask id="moon"><rect width="${size}" height="${size}" fill="#000"/><circle cx="${230 * k}" cy="${300 * k}" r="${150 * k}" fill="#fff"/>
<circle cx="${300 * k}" cy="${250 * k}" r="${130 * k}" fill="#000"/></mask></defs>
<rect width="${size}" height="${size}" rx="${112 * k}" fill="url(#bg)"/>
<rect width="${size}" height="${size}" fill="#f78477" mask="url(#moon)"/>
<polygon points="${star}" fill="#fff4cf"/>
<circle cx="${420 * k}" cy="${300 * k}" r="${9 * k}" fill="#ffffff"/><circle cx="${150 * k}" cy="${120 * k}" r="${7 * k}" fill="#ffffff" fill-opacity="0.8"/>
</svg>`;
}

export interface ImageJob {
  /** Relative to the guide folder, as the definition names it. */
  readonly path: string;
  /**
   * Has to match the size the SVG is drawn at, since nothing resizes the result afterwards.
   */
  readonly width: number;
  readonly height: number;
  /**
   * A function, so that listing the jobs draws nothing; the SVG text is made only when a job is
   * rendered.
   */
  readonly svg: () => string;
}

type Json = Record<string, unknown>;

/**
 * `typeof` also says 'object' for null and for arrays, hence the two further tests.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `where` is the dotted path to the record, so a message names the exact place, such as
 * "app.images.spinnerX is missing". A key that is present with a wrong value passes here and is
 * left to the callers' own checks.
 */
function field(record: Json, key: string, where: string): unknown {
  if (!(key in record)) throw new Error(`${where}.${key} is missing`);
  return record[key];
}

function text(record: Json, key: string, where: string): string {
  const value = field(record, key, where);
  if (typeof value !== 'string') throw new Error(`${where}.${key} should be a string`);
  return value;
}

/**
 * Refuses fractions, NaN and infinity along with anything below `min`. The default of 1 suits
 * sizes; positions pass 0.
 */
function whole(record: Json, key: string, where: string, min = 1): number {
  const value = field(record, key, where);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw new Error(`${where}.${key} should be a whole number of at least ${min}`);
  }
  return value;
}

/**
 * For nested objects; the callers build the path for deeper messages themselves.
 */
function recordAt(record: Json, key: string, where: string): Json {
  const value = field(record, key, where);
  if (!isRecord(value)) throw new Error(`${where}.${key} should be an object`);
  return value;
}

export const TILE_SIZE = 720;
export const CARD_SIZE = 720;
export const ICON_SIZE = 512;

/** Every picture the definition names, with its size and how to draw it. */
export function imageJobs(definition: unknown): ImageJob[] {
  if (!isRecord(definition)) throw new Error('The app definition should be an object');
  const pages = field(definition, 'pages', 'app');
  if (!Array.isArray(pages)) throw new Error('app.pages should be a list');
  const jobs: ImageJob[] = [];
  pages.forEach((page: unknown, index) => {
    const where = `app.pages[${index}]`;
    if (!isRecord(page)) throw new Error(`${where} should be an object`);
    // Pages of a kind other than these two add no pictures.
    if (page.kind === 'html') {
      const title = text(page, 'title', where);
      // The page title is the key, so it must match a name in CHARTS exactly, accents and capitals
      // included. Renaming such a page needs a chart under the new name.
      const chart = CHARTS[title];
      // Checked before the tiles, so the page fails even if it has none.
      if (!chart) throw new Error(`${where}: no star chart for "${title}"`);
      for (const [key, tile] of Object.entries(recordAt(page, 'tiles', where))) {
        if (!isRecord(tile)) throw new Error(`${where}.tiles.${key} should be an object`);
        const tilePath = text(tile, 'image', `${where}.tiles.${key}`);
        // Every tile of a page shows the page's constellation; only the path differs.
        jobs.push({ path: tilePath, width: TILE_SIZE, height: TILE_SIZE, svg: () => tileSvg(title, chart, TILE_SIZE) });
      }
    } else if (page.kind === 'dashboard') {
      // The index starts again at 0 for each dashboard page, so the first card of each gets the
      // first scene.
      Object.entries(recordAt(page, 'nativeCards', where)).forEach(([id, card], cardIndex) => {
        if (!isRecord(card)) throw new Error(`${where}.nativeCards.${id} should be an object`);
        const cardPath = text(card, 'placeholderImage', `${where}.nativeCards.${id}`);
        jobs.push({ path: cardPath, width: CARD_SIZE, height: CARD_SIZE, svg: () => cardSvg(cardIndex, id, CARD_SIZE) });
      });
    }
  });
  // Without `images` there is no splash and no icon job, and that is not an error.
  if ('images' in definition && definition.images !== undefined) {
    const images = recordAt(definition, 'images', 'app');
    const width = whole(images, 'splashImageWidth', 'app.images');
    const height = whole(images, 'splashImageHeight', 'app.images');
    // A spinner may sit at the very edge, so 0 is allowed here. Its position is not compared with
    // the splash size.
    const spinner = { x: whole(images, 'spinnerX', 'app.images', 0), y: whole(images, 'spinnerY', 'app.images', 0) };
    jobs.push({ path: text(images, 'splashImage', 'app.images'), width, height, svg: () => splashSvg({ width, height, spinner }) });
    jobs.push({ path: text(images, 'appIcon', 'app.images'), width: ICON_SIZE, height: ICON_SIZE, svg: () => iconSvg(ICON_SIZE) });
  }
  return jobs;
}

/**
 * The whole job list is built before the first picture is rendered, so a faulty definition stops
 * the run with no file changed.
 */
async function main(): Promise<void> {
  // Loaded only when pictures are really drawn, so importing the module for its jobs or charts
  // does not load sharp.
  const { default: sharp } = await import('sharp');
  const guide = path.resolve(__dirname, '..', 'guide');
  const definition: unknown = JSON.parse(await readFile(path.join(guide, 'app.json'), 'utf8'));
  for (const job of imageJobs(definition)) {
    const target = path.join(guide, job.path);
    // path.join has already resolved any `..`, so the prefix tells where the file would land. The
    // separator matters: without it `../guide-test/x.png` would pass, as that folder's name also
    // starts with "guide". The check comes job by job, after earlier pictures have been written.
    if (!target.startsWith(guide + path.sep)) throw new Error(`${job.path} points outside the guide folder`);
    // A palette of 256 colours keeps the files small, and dithering softens the bands this would
    // leave in the sky gradients.
    const png = await sharp(Buffer.from(job.svg()))
      .png({ palette: true, colours: 256, dither: 0.8, compressionLevel: 9, effort: 10 })
      .toBuffer();
    // The definition may name folders that do not exist yet.
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    log(`${job.path} ${job.width}x${job.height} ${Math.round(png.length / 1024)} KB`);
  }
}

// Drawing starts only when the script is run directly; the tests import the module without writing
// anything.
if (require.main === module) {
  main().catch((error: unknown) => {
    log(`make-images: ${error instanceof Error ? error.message : String(error)}`);
    // Sets the code and lets the process end by itself, so pending output is not cut off.
    process.exitCode = 1;
  });
}
