/*
 * Turns zod's issues into faults an app maker can read, each with a path into the definition and a
 * message. issueMessage works on a raw issue and picks its wording, while issueProblems takes a
 * finished issue, with its message already set, and pairs that message with a path from
 * formatPath. problemLines renders the result as text, which DefinitionError joins into its own
 * message while keeping the structured problems for code that catches it.
 */
import type { z } from 'zod';

/** One fault of an app definition: where it is in the document and what was expected there. */
export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
  /** Its place in the file, `file:line:column`, where the fault was found in one. */
  readonly at?: string;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `pages[3].tiles["/dashboard_…"].image`; the document itself is `$`. */
export function formatPath(segments: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of segments) {
    // An index goes in brackets and a plain name after a dot, except at the start, where no dot is
    // needed. Any other key is quoted, so that /a.b becomes ["/a.b"] and its dot can't pass for a
    // step.
    if (typeof segment === 'number') out += `[${segment}]`;
    else if (typeof segment === 'string' && IDENTIFIER.test(segment)) out += out ? `.${segment}` : segment;
    else out += `[${JSON.stringify(String(segment))}]`;
  }
  return out || '$';
}

export function issueProblems(issue: z.core.$ZodIssue): DefinitionProblem[] {
  if (issue.code === 'unrecognized_keys') {
    // Zod names the unknown keys of one object together, so each gets a problem of its own: path
    // pages, 0 with keys a and b gives pages[0].a and pages[0].b.
    return issue.keys.map((key) => ({ path: formatPath([...issue.path, key]), message: 'unknown field' }));
  }
  return [{ path: formatPath(issue.path), message: issue.message }];
}

const KINDS: Readonly<Record<string, string>> = {
  int: 'a whole number',
  array: 'a list',
  object: 'an object',
};

function shownValue(value: unknown): string {
  // Null and lists are tested first because typeof calls both "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${String(value)}`;
  return typeof value;
}

/** Wording of zod's faults for app makers; undefined keeps zod's own. */
export function issueMessage(issue: z.core.$ZodRawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type': {
      const expected = KINDS[issue.expected] ?? `a ${issue.expected}`;
      // An undefined input is treated as a field left out, so the message says "required" and
      // names no found value.
      return issue.input === undefined
        ? `required: expected ${expected}`
        : `expected ${expected}, found ${shownValue(issue.input)}`;
    }
    case 'invalid_value': {
      const expected = issue.values.map((v) => JSON.stringify(v)).join(' or ');
      return issue.input === undefined
        ? `required: expected ${expected}`
        : `expected ${expected}, found ${shownValue(issue.input)}`;
    }
    case 'too_small':
      // Lists and strings are measured by length, the rest by value: an exclusive minimum of 0
      // with input -2 reads "expected a number > 0, found number -2".
      return issue.origin === 'array' || issue.origin === 'string'
        ? `expected at least ${String(issue.minimum)} ${issue.origin === 'array' ? 'items' : 'characters'}`
        : `expected a number ${issue.inclusive ? '≥' : '>'} ${String(issue.minimum)}, found ${shownValue(issue.input)}`;
    case 'too_big':
      return issue.origin === 'array'
        ? `expected at most ${String(issue.maximum)} items`
        : `expected a number ${issue.inclusive ? '≤' : '<'} ${String(issue.maximum)}, found ${shownValue(issue.input)}`;
    case 'not_multiple_of':
      return `expected a multiple of ${String(issue.divisor)}, found ${shownValue(issue.input)}`;
    default:
      return undefined;
  }
}

export function problemLines(problems: readonly DefinitionProblem[]): string[] {
  return problems.map((p) => `${p.at !== undefined ? `${p.at}: ` : ''}${p.path}: ${p.message}`);
}

/** Nothing starts with a bad definition; this carries every fault found, not just the first. */
export class DefinitionError extends Error {
  readonly problems: readonly DefinitionProblem[];

  constructor(problems: readonly DefinitionProblem[]) {
    super(['The app definition is not valid:', ...problemLines(problems)].join('\n'));
    this.name = 'DefinitionError';
    this.problems = problems;
  }
}
