/*
 * Checks the picture generator from three sides: the PNG files in the guide folder against the
 * jobs computed from its app.json, the errors for bad definitions, and the geometry of the star
 * charts. No picture is drawn here, so a definition that names a new picture or size fails until
 * the generator has been run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CHARTS, imageJobs, projectChart } from './makeImages';

const guide = path.resolve(__dirname, '..', 'guide');
const definition: unknown = JSON.parse(readFileSync(path.join(guide, 'app.json'), 'utf8'));

/**
 * Reads the size straight from the header: 8 signature bytes, then 4 for the length and 4 for the
 * type of the first chunk, put the big-endian width at byte 16 and the height at 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the committed pictures', () => {
  const jobs = imageJobs(definition);

  it('cover every tile, card placeholder, the splash and the icon of the definition', () => {
    // Tiles, then cards, then splash and icon; adding a tile or card to the guide changes this
    // sum.
    expect(jobs).toHaveLength(20 + 5 + 2);
    // Two jobs with one path would overwrite each other's picture.
    expect(new Set(jobs.map((job) => job.path)).size).toBe(jobs.length);
  });

  it.each(jobs.map((job) => [job.path, job] as const))('%s exists at its stated size', (_, job) => {
    expect(pngSize(path.join(guide, job.path))).toEqual({ width: job.width, height: job.height });
  });
});

describe('imageJobs', () => {
  it('names the page that has no star chart', () => {
    const page = { kind: 'html', title: 'Monoceros', tiles: { '/d': { image: 'downloaded_assets/x.png' } } };
    expect(() => imageJobs({ pages: [page] })).toThrow('app.pages[0]: no star chart for "Monoceros"');
  });

  it('reads the splash size from the definition', () => {
    const images = {
      splashImage: 's.png', appIcon: 'i.png', spinnerX: 0, spinnerY: 10, splashImageWidth: 300, splashImageHeight: 600,
    };
    const [splash] = imageJobs({ pages: [], images });
    expect(splash).toMatchObject({ path: 's.png', width: 300, height: 600 });
    // The width is read before the height, and -3 is below its minimum of 1.
    expect(() => imageJobs({ pages: [], images: { ...images, splashImageWidth: -3 } })).toThrow(
      'app.images.splashImageWidth',
    );
  });
});

describe('projectChart', () => {
  const box = { x: 80, y: 140, width: 560, height: 400 };

  it.each(Object.keys(CHARTS))('keeps every star and object of %s inside the box', (name) => {
    const chart = CHARTS[name];
    if (!chart) throw new Error(name);
    const { stars, objects } = projectChart(chart, box);
    expect(stars).toHaveLength(chart.stars.length);
    for (const p of [...stars, ...objects]) {
      // The slack of 1e-6 absorbs floating-point rounding at the edges, which the outermost points
      // touch.
      expect(p.x).toBeGreaterThanOrEqual(box.x - 1e-6);
      expect(p.x).toBeLessThanOrEqual(box.x + box.width + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(box.y - 1e-6);
      expect(p.y).toBeLessThanOrEqual(box.y + box.height + 1e-6);
    }
  });

  it('draws east on the left and north at the top, as the sky is seen', () => {
    const orion = CHARTS.Orion;
    if (!orion) throw new Error('Orion');
    // Relies on the order of the stars in the chart: index 0, then 1.
    const [betelgeuse, rigel] = projectChart(orion, box).stars;
    expect(betelgeuse?.x).toBeLessThan(rigel?.x ?? 0);
    expect(betelgeuse?.y).toBeLessThan(rigel?.y ?? 0);
  });

  it('keeps a figure that crosses 0h in one piece', () => {
    const pegasus = CHARTS.Pegasus;
    if (!pegasus) throw new Error('Pegasus');
    const [markab, scheat, algenib, alpheratz] = projectChart(pegasus, box).stars;
    // The Great Square: Algenib and Alpheratz (0h) lie just east of Markab and Scheat (23h).
    expect(algenib?.x).toBeLessThan(markab?.x ?? 0);
    expect(alpheratz?.x).toBeLessThan(scheat?.x ?? 0);
    // Taken as plain numbers, 23.079h and 0.221h lie almost 23 hours apart and would land at
    // opposite edges.
    expect(Math.abs((algenib?.x ?? 0) - (markab?.x ?? 0))).toBeLessThan(box.width / 2);
  });
});
