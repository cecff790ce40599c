import { chooseAdLayout, type AdTexts, type OptionalAsset } from './nativeAdLayout';

// The preview's test ad, its words' widths as Chromium measures them in the system face (rounded).
const texts: AdTexts = {
  headline: { words: [54, 62], space: 4 }, // "Sample headline" at 16
  action: { words: [40, 36], space: 4 }, // "Learn more" at 15
  // "A simulated native ad of the web preview. No real ad is requested." at 12
  body: { words: [13, 62, 40, 18, 15, 22, 26, 50, 19, 26, 18, 16, 60], space: 3 },
  details: { full: 128, rating: 70 }, // "Preview" and five stars at 14, 6 apart
};
const sizes = { badge: 12, headline: 16, details: 14, body: 12, action: 15 };

// Every card size the two definitions use at 390 wide: a cell less the card's margin of 5 on each
// side. The test guide has three columns of 130 and spans of 1x1, 1x2, 2x2 and 3x1; the sample
// two columns of 195 and spans of 2x2.
const cells: readonly [string, number, number, OptionalAsset[], boolean][] = [
  ['1x1 of three columns (the test guide card)', 120, 120, ['action'], true],
  ['1x2 of three columns', 120, 250, ['action', 'body', 'details'], true],
  ['2x2 of three columns', 250, 250, ['action', 'media', 'details'], false],
  ['3x1 of three columns', 380, 120, ['action', 'details'], false],
  ['2x2 of two columns (the sample cards)', 380, 380, ['action', 'media', 'body', 'details'], false],
];

test.each(cells)('a card %s, %ix%i, shows %j, each whole', (_name, width, height, shown, ratingOnly) => {
  const layout = chooseAdLayout({ width, height }, texts, sizes, true);
  expect([...layout.shown].sort()).toEqual([...shown].sort());
  expect(layout.ratingOnly).toBe(ratingOnly);
  // The headline fits whole in every one of them.
  expect(layout.headlineLines).toBeUndefined();
});

test('without media content the room goes to the body', () => {
  const layout = chooseAdLayout({ width: 250, height: 250 }, texts, sizes, false);
  expect([...layout.shown].sort()).toEqual(['action', 'body', 'details']);
});

test('a headline too long for the card alone keeps the lines that fit, and nothing else shows', () => {
  const long = { ...texts, headline: { words: Array.from({ length: 20 }, () => 40), space: 4 } };
  const layout = chooseAdLayout({ width: 120, height: 120 }, long, sizes, true);
  expect([...layout.shown]).toEqual([]);
  // 104 inside the padding, less the badge's row of 16 and a gap of 4: four lines of 21.
  expect(layout.headlineLines).toBe(4);
});

test('an ad without a body or details line shows what it has', () => {
  const bare = { ...texts, body: undefined, details: undefined };
  const layout = chooseAdLayout({ width: 380, height: 380 }, bare, sizes, true);
  expect([...layout.shown].sort()).toEqual(['action', 'media']);
});
