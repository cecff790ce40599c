// Node only. Content search's half of the build: every HTML page of a definition read and parsed
// here, and the compiled index written for the bundler to ship, so the app parses no page.
import fs from 'node:fs';
import path from 'node:path';

import { pageProblem, readGuidePage, textPages } from '../definition/guidePages';
import type { DefinitionProblem } from '../definition/definitionError';
import type { AppDefinition } from '../definition/definitionSchema';
import { type CompiledContentIndex, type ContentDocument, compileContentIndex } from './contentIndex';
import { extractPageText } from './pageText';

export interface GuidePages {
  readonly documents: readonly ContentDocument[];
  /** A page that cannot be read, at its `assetPath`. */
  readonly problems: readonly DefinitionProblem[];
}

/** The text of every HTML page of a checked definition whose content search is on; none when off. */
export function readGuidePages(definition: AppDefinition, folder: string): GuidePages {
  const documents: ContentDocument[] = [];
  const problems: DefinitionProblem[] = [];
  for (const { page, index } of textPages(definition)) {
    try {
      const text = extractPageText(readGuidePage(path.join(folder, page.assetPath)));
      documents.push({ route: page.route, ...text });
    } catch (error) {
      problems.push(pageProblem(index, error));
    }
  }
  return { documents, problems };
}

/** The compiled index of a checked definition, or null when its content search is off. */
export function compileGuideIndex(definition: AppDefinition, folder: string): CompiledContentIndex | null {
  if (definition.contentSearch !== true) return null;
  const { documents, problems } = readGuidePages(definition, folder);
  if (problems.length > 0) {
    throw new Error([`The pages of ${folder} cannot all be read:`, ...problems.map((p) => `${p.path}: ${p.message}`)].join('\n  '));
  }
  return compileContentIndex(documents);
}

/** The ending of the index's file: the bundler ships files of this ending beside the code. */
export const CONTENT_INDEX_EXT = 'searchindex';
/** The index's file in a guide's compiled folder (`compiledGuideFolder`). */
export const CONTENT_INDEX_FILE = `search-index.${CONTENT_INDEX_EXT}`;
/** The ending of the pages' texts' file, shipped beside the index. */
export const CONTENT_TEXTS_EXT = 'searchtext';
/** The pages' texts' file, beside the index's. */
export const CONTENT_TEXTS_FILE = `search-texts.${CONTENT_TEXTS_EXT}`;

/** Writes `text` unless the file holds it already: a watching bundler would reload. */
function writeIfChanged(out: string, text: string): void {
  if (fs.existsSync(out) && fs.readFileSync(out, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text);
}

/**
 * Writes the index of a checked definition to `out` as JSON and the pages' texts it points into
 * to `textsOut`, or removes both where content search is off.
 */
export function writeContentIndex(definition: AppDefinition, folder: string, out: string, textsOut: string): void {
  const compiled = compileGuideIndex(definition, folder);
  if (compiled === null) {
    fs.rmSync(out, { force: true });
    fs.rmSync(textsOut, { force: true });
    return;
  }
  // The texts first: an index is never read beside texts it does not point into.
  writeIfChanged(textsOut, compiled.texts);
  writeIfChanged(out, JSON.stringify(compiled.index));
}
