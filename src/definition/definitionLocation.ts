// Where in the file a fault of a definition stands: its line and column, the value that was refused,
// and for a page its title, so that a fault in a file of a thousand lines can be found.
import { type Node, findNodeAtLocation, parseTree } from 'jsonc-parser';

import type { DefinitionProblem } from './definitionError';
import { SIGNING_KEY_VARIABLE } from './signingKey';

// `pages[3].tiles["/dashboard_…"].image`: an identifier, an index or a quoted key at a time.
const SEGMENT = /^(?:\.?([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\])/;
const SECRET_FIELDS = new Set(['analytics.signingKey']);
const LONGEST_VALUE = 60;

/** The segments of a path as `formatPath` writes it; undefined for one it cannot have written. */
export function parsePath(formatted: string): (string | number)[] | undefined {
  if (formatted === '$') return [];
  const segments: (string | number)[] = [];
  let rest = formatted;
  while (rest.length > 0) {
    const m = SEGMENT.exec(rest);
    if (!m) return undefined;
    if (m[1] !== undefined) segments.push(m[1]);
    else if (m[2] !== undefined) segments.push(Number(m[2]));
    else segments.push(JSON.parse(m[3] ?? '""') as string);
    rest = rest.slice(m[0].length);
  }
  return segments;
}

/** Line and column (from 1) of an offset, as editors count them. */
export function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `${before.length}:${(before[before.length - 1] ?? '').length + 1}`;
}

/** The node at `segments`, or the nearest one above it that the file has (a field left out). */
function nearestNode(root: Node, segments: readonly (string | number)[]): { node: Node; exact: boolean } {
  for (let n = segments.length; n > 0; n--) {
    const node = findNodeAtLocation(root, segments.slice(0, n));
    if (node) return { node, exact: n === segments.length };
  }
  return { node: root, exact: segments.length === 0 };
}

/** A field's fault points at its name ("title": …), an item's at the item. */
const startOf = (node: Node): number => (node.parent?.type === 'property' ? node.parent.offset : node.offset);

/** A text, number, truth value or null as JSON, a long text cut short; undefined for the rest. */
function shownValue(node: Node): string | undefined {
  if (node.type === 'string') {
    const value = node.value as string;
    return JSON.stringify(value.length > LONGEST_VALUE ? `${value.slice(0, LONGEST_VALUE - 1)}…` : value);
  }
  return ['number', 'boolean', 'null'].includes(node.type) ? JSON.stringify(node.value) : undefined;
}

/** Whether the message already says what the file holds there, or is about a file it names. */
function saysValue(message: string, node: Node): boolean {
  if (message.includes('found') || message.startsWith('cannot read')) return true;
  return node.type === 'string' && message.includes(node.value as string);
}

function pageTitle(root: Node, segments: readonly (string | number)[]): string | undefined {
  if (segments[0] !== 'pages' || typeof segments[1] !== 'number') return undefined;
  const title = findNodeAtLocation(root, ['pages', segments[1], 'title']);
  return title?.type === 'string' ? (title.value as string) : undefined;
}

/**
 * Each problem with its place in `text` (`file:line:column`), the refused value where the message
 * does not already give it (never a secret's; none for a warning, whose value is valid), and the
 * title of the page it is in.
 */
export function locateProblems(
  problems: readonly DefinitionProblem[],
  text: string,
  file: string,
  { values = true }: { readonly values?: boolean } = {},
): DefinitionProblem[] {
  const root = parseTree(text);
  return problems.map((problem) => {
    const segments = problem.path === SIGNING_KEY_VARIABLE ? undefined : parsePath(problem.path);
    if (!root || !segments) return problem;
    const { node, exact } = nearestNode(root, segments);
    const shown = values && exact && !SECRET_FIELDS.has(problem.path) && !saysValue(problem.message, node);
    const value = shown ? shownValue(node) : undefined;
    const title = pageTitle(root, segments);
    const message = [
      problem.message,
      value !== undefined ? `, found ${value}` : '',
      title !== undefined ? ` (page ${JSON.stringify(title)})` : '',
    ].join('');
    return { ...problem, at: `${file}:${lineAndColumn(text, startOf(node))}`, message };
  });
}
