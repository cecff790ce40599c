/**
 * mulberry32: small, fast and the same on every machine, so a failing case can be
 * replayed from its seed and generated images come out byte for byte the same.
 */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface SeededDraws {
  readonly random: () => number;
  /** A whole number from 0 to n - 1. */
  readonly below: (n: number) => number;
  /** A whole number from min to max, both included. */
  readonly int: (min: number, max: number) => number;
  readonly pick: <T>(items: readonly T[]) => T;
}

/** Draws that all share one seeded sequence. */
export function seededDraws(seed: number): SeededDraws {
  const random = seededRandom(seed);
  const below = (n: number) => Math.floor(random() * n);
  return {
    random,
    below,
    int: (min, max) => min + below(max - min + 1),
    pick: <T>(items: readonly T[]): T => items[below(items.length)] as T,
  };
}
