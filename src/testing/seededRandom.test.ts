/*
 * Pins the generator's exact output and checks the draws built on it against a second generator
 * started from the same seed.
 */
import { seededDraws, seededRandom } from './seededRandom';

describe('seededRandom', () => {
  it('gives the reference mulberry32 sequence, which the generated images depend on', () => {
    const random = seededRandom(1);
    expect([random(), random(), random()]).toEqual([
      0.6270739405881613, 0.002735721180215478, 0.5274470399599522,
    ]);
  });

  // `>>> 0` turns -1 into 4294967295, which is 2 ** 32 - 1, so both generators start from one
  // state.
  it('treats a seed the same modulo 2^32', () => {
    const a = seededRandom(-1);
    const b = seededRandom(2 ** 32 - 1);
    expect([a(), a()]).toEqual([b(), b()]);
  });
});

describe('seededDraws', () => {
  it('keeps every draw in range and shares one sequence', () => {
    const draws = seededDraws(7);
    const mirror = seededRandom(7);
    // int(-3, 3) spans 7 values, hence the factor 7. pick uses up one number too, so mirror is
    // advanced once more per round to stay in step.
    for (let i = 0; i < 500; i++) {
      const n = draws.int(-3, 3);
      expect(n).toBe(-3 + Math.floor(mirror() * 7));
      expect(['a', 'b', 'c']).toContain(draws.pick(['a', 'b', 'c']));
      mirror();
    }
  });
});
