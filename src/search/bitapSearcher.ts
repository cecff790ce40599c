import { EXPECTED_LOCATION, MAX_BITAP_LENGTH, THRESHOLD, candidateScore } from './matcherSettings';
import { wordPattern } from './wordPattern';

export interface SearchOutcome {
  readonly isMatch: boolean;
  readonly score: number;
}

const EXACT: SearchOutcome = { isMatch: true, score: 0 };
const NO_MATCH: SearchOutcome = { isMatch: false, score: 1 };
const WORD_MATCH: SearchOutcome = { isMatch: true, score: 0.5 };
const ASCII = 128;

/**
 * Approximate search of one query in many texts. Everything the query fixes (its lower-cased
 * form, character masks, word pattern) is worked out once here; the bit rows are reused across
 * texts and only grow.
 */
export class BitapSearcher {
  private readonly pattern: string;
  private readonly length: number;
  private readonly words: RegExp | undefined;
  private readonly asciiMasks = new Int32Array(ASCII);
  private readonly otherMasks = new Map<number, number>();
  private readonly hitBit: number;
  private rows = new Int32Array(0);
  private previousRows = new Int32Array(0);

  constructor(query: string) {
    this.pattern = query.toLowerCase();
    const m = this.pattern.length;
    this.length = m;
    this.words = m > MAX_BITAP_LENGTH ? wordPattern(this.pattern) : undefined;
    // Bit m - 1 - i stands for query position i, so bit m - 1 is set when the whole query has
    // matched. For m = 32 that is the sign bit, which the int32 operations keep intact; testing
    // bit 30 there instead would ignore the query's first character and miss a text that begins
    // with the query.
    this.hitBit = 1 << (m - 1);
    if (m > MAX_BITAP_LENGTH) return;
    for (let i = 0; i < m; i++) {
      const code = this.pattern.charCodeAt(i);
      const bit = 1 << (m - 1 - i);
      if (code < ASCII) this.asciiMasks[code] = (this.asciiMasks[code] ?? 0) | bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
  }

  searchIn(text: string): SearchOutcome {
    const lowered = text.toLowerCase();
    if (lowered === this.pattern) return EXACT;
    if (this.length > MAX_BITAP_LENGTH) {
      return this.words !== undefined && this.words.test(lowered) ? WORD_MATCH : NO_MATCH;
    }
    // An empty query only matches an empty text, which the equality above has handled.
    if (this.length === 0) return NO_MATCH;
    return this.bitap(lowered);
  }

  private bitap(text: string): SearchOutcome {
    const m = this.length;
    const n = text.length;
    let threshold = THRESHOLD;
    const first = text.indexOf(this.pattern, EXPECTED_LOCATION);
    if (first !== -1) {
      threshold = Math.min(candidateScore(0, first, m), threshold);
      const last = text.lastIndexOf(this.pattern, EXPECTED_LOCATION + m);
      if (last !== -1) threshold = Math.min(candidateScore(0, last, m), threshold);
    }

    this.reserve(n + m + 2);
    let rows = this.rows;
    let previous = this.previousRows;
    const ascii = this.asciiMasks;
    const other = this.otherMasks;
    const hitBit = this.hitBit;
    let bestLocation = -1;
    let reported = 1;
    let binMax = m + n;

    for (let i = 0; i < m; i++) {
      // The widest distance from the expected location at which i errors still beat the threshold.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (candidateScore(i, EXPECTED_LOCATION + binMid, m) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, EXPECTED_LOCATION - binMid + 1);
      const finish = Math.min(EXPECTED_LOCATION + binMid, n) + m;

      // Element j + 1 and previous[j + 1] of the step below are the ones set one step earlier.
      let right = (1 << i) - 1;
      rows[finish + 1] = right;
      let previousRight = previous[finish + 1] ?? 0;
      for (let j = finish; j >= start; j--) {
        const c = j - 1;
        let mask = 0;
        if (c < n) {
          const code = text.charCodeAt(c);
          mask = code < ASCII ? (ascii[code] ?? 0) : (other.get(code) ?? 0);
        }
        let bits = ((right << 1) | 1) & mask;
        if (i > 0) {
          const previousHere = previous[j] ?? 0;
          bits |= (((previousRight | previousHere) << 1) | 1) | previousRight;
          previousRight = previousHere;
        }
        rows[j] = bits;
        right = bits;
        if ((bits & hitBit) !== 0) {
          const score = candidateScore(i, c, m);
          reported = score;
          if (score <= threshold) {
            threshold = score;
            bestLocation = c;
            if (c <= EXPECTED_LOCATION) break;
            start = Math.max(1, 2 * EXPECTED_LOCATION - c);
          }
        }
      }
      // One more error cannot beat the threshold anywhere.
      if (candidateScore(i + 1, EXPECTED_LOCATION, m) > threshold) break;
      const swap = previous;
      previous = rows;
      rows = swap;
    }
    this.rows = rows;
    this.previousRows = previous;

    if (bestLocation < 0) return { isMatch: false, score: reported };
    return { isMatch: true, score: reported === 0 ? 0.001 : reported };
  }

  private reserve(size: number): void {
    if (this.rows.length >= size) return;
    const capacity = Math.max(size, this.rows.length * 2);
    this.rows = new Int32Array(capacity);
    this.previousRows = new Int32Array(capacity);
  }
}
