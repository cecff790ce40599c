// Build time only (parse5 is a build tool, not part of the app): the words of a guide page that
// content search indexes.
import { type DefaultTreeAdapterMap, parse } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

export interface PageText {
  /** The document's `<title>`. */
  readonly title: string;
  /** Every `<h1>` to `<h6>`, one line each. */
  readonly headings: string;
  /** The body's text in reading order, headings included: what excerpts are cut from. */
  readonly text: string;
}

/** Their content is not prose a reader sees on the page. */
const SKIPPED = new Set(['script', 'style', 'template', 'noscript', 'head', 'svg', 'math', 'iframe', 'object']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Text flows through these; every other element ends a word ("<li>Rigel</li><li>Saiph</li>"). */
const INLINE = new Set([
  'a', 'abbr', 'b', 'bdi', 'bdo', 'cite', 'code', 'data', 'del', 'dfn', 'em', 'i', 'ins', 'kbd',
  'mark', 'q', 's', 'samp', 'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var',
]);

const isElement = (node: Node): node is Element => 'tagName' in node;
const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim();

function textOf(node: Node, out: string[]): void {
  if (node.nodeName === '#text' && 'value' in node) {
    out.push(node.value);
    return;
  }
  if (!isElement(node) && node.nodeName !== '#document' && node.nodeName !== '#document-fragment') return;
  if (isElement(node) && SKIPPED.has(node.tagName)) return;
  const block = isElement(node) && !INLINE.has(node.tagName);
  if (block) out.push(' ');
  if ('childNodes' in node) for (const child of node.childNodes) textOf(child, out);
  if (block) out.push(' ');
}

function find(node: Node, match: (e: Element) => boolean, found: Element[]): Element[] {
  if (isElement(node)) {
    if (match(node)) {
      found.push(node);
      return found;
    }
    if (SKIPPED.has(node.tagName) && node.tagName !== 'head') return found;
  }
  if ('childNodes' in node) for (const child of node.childNodes) find(child, match, found);
  return found;
}

const plain = (nodes: readonly Node[]) => {
  const out: string[] = [];
  for (const n of nodes) textOf(n, out);
  return squeeze(out.join(''));
};

/**
 * The title, headings and body text of an HTML document, parsed as a browser parses it: entities
 * decoded, no markup, no attributes (link targets, image file names), no scripts or styles.
 */
export function extractPageText(html: string): PageText {
  const document = parse(html);
  const title = find(document, (e) => e.tagName === 'title', [])[0];
  const body = find(document, (e) => e.tagName === 'body', [])[0];
  const headings = body ? find(body, (e) => HEADINGS.has(e.tagName), []) : [];
  return {
    // <title> holds raw text: one text node, markup and all.
    title: title ? squeeze(title.childNodes.map((n) => ('value' in n ? n.value : '')).join('')) : '',
    headings: headings.map((h) => plain([h])).filter((h) => h !== '').join('\n'),
    text: body ? plain([body]) : '',
  };
}
