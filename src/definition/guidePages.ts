// Node only. The guide's HTML pages as text, for the build steps that read them.
import fs from 'node:fs';
import path from 'node:path';

import { type DefinitionProblem, formatPath } from './definitionError';
import type { AppDefinition } from './definitionSchema';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A page's text; throws "not UTF-8 text" for a file that is not. */
export function readGuidePage(file: string): string {
  const bytes = fs.readFileSync(file);
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Error('not UTF-8 text');
  }
}

/** The HTML pages a definition reads as text (content search indexes them), with their indexes. */
export function textPages(definition: AppDefinition): { page: { route: string; assetPath: string }; index: number }[] {
  if (definition.contentSearch !== true) return [];
  return definition.pages.flatMap((page, index) => (page.kind === 'html' ? [{ page, index }] : []));
}

export function pageProblem(index: number, error: unknown): DefinitionProblem {
  const reason = error instanceof Error ? error.message : String(error);
  return { path: formatPath(['pages', index, 'assetPath']), message: `cannot read the page: ${reason}` };
}

/** Every page content search would read that cannot be read, at its `assetPath`. */
export function unreadablePages(definition: AppDefinition, folder: string): DefinitionProblem[] {
  return textPages(definition).flatMap(({ page, index }) => {
    try {
      readGuidePage(path.join(folder, page.assetPath));
      return [];
    } catch (error) {
      return [pageProblem(index, error)];
    }
  });
}
