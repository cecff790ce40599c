/** Fixed settings of the fuzzy matcher; nothing configures them. */
export const EXPECTED_LOCATION = 0;
/** Each character between a match and the expected location adds 1 / DISTANCE to its score. */
export const DISTANCE = 100;
/** Worst score that still counts as a match: 0 is perfect, 1 is no match. */
export const THRESHOLD = 0.6;
/** Longer queries are matched word by word instead of bit-parallel. */
export const MAX_BITAP_LENGTH = 32;

/** Score of a candidate with `errors` errors starting at `position`, for a query of `length`. */
export function candidateScore(errors: number, position: number, length: number): number {
  return errors / length + Math.abs(position - EXPECTED_LOCATION) / DISTANCE;
}
