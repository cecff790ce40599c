/** A uniform draw in [0, 1); Math.random reseeds itself, so every call is a fresh generator's. */
export type Random = () => number;

/** A whole number from a to b inclusive. */
export function randomInt(a: number, b: number, random: Random = Math.random): number {
  return a + Math.floor(random() * (b - a + 1));
}

/** Fisher–Yates on a copy: from the last index down to 1, swap i with a draw from 0..i. */
export function shuffle<T>(items: readonly T[], random: Random = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(0, i, random);
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

interface Placed {
  readonly placementKey: string;
}

/** The units a page's placement list allows, shuffled, first one taken. */
export function pickUnit<T extends Placed>(
  units: readonly T[],
  placements: readonly string[],
  random: Random = Math.random,
): T | undefined {
  const kept = units.filter((u) => placements.includes(u.placementKey));
  return kept.length === 0 ? undefined : shuffle(kept, random)[0];
}
