// Node only. Content search's half of the build: every HTML page of a definition read and parsed
// here, and the compiled index written for the bundler, so the app parses nothing at start-up.
import fs from 'node:fs';
import path from 'node:path';

import { pageProblem, readGuidePage, textPages } from '../config/guidePages';
import type { DefinitionProblem } from '../config/definitionError';
import type { AppDefinition } from '../config/definitionSchema';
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

/** Writes the index of a checked definition to `out` unless it holds it already (a watching bundler would reload). */
export function writeContentIndex(definition: AppDefinition, folder: string, out: string): void {
  const text = JSON.stringify(compileGuideIndex(definition, folder));
  if (fs.existsSync(out) && fs.readFileSync(out, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text);
}
