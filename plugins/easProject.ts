// Node only. Which EAS project builds a guide's app: each app is its own project (its own store
// listing, credentials and builds), so the id travels with the guide folder, beside its definition.
import fs from 'node:fs';
import path from 'node:path';

export const EAS_PROJECT_FILE = 'eas-project.json';

export interface EasProject {
  readonly projectId: string;
  readonly owner?: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The guide's EAS project, or undefined before one was made for it (`eas init` prints the id). */
export function readEasProject(guideDir: string): EasProject | undefined {
  const file = path.join(guideDir, EAS_PROJECT_FILE);
  if (!fs.existsSync(file)) return undefined;
  const json = JSON.parse(fs.readFileSync(file, 'utf8')) as { projectId?: unknown; owner?: unknown };
  if (typeof json.projectId !== 'string' || !UUID.test(json.projectId)) {
    throw new Error(`${file}: projectId: expected the EAS project's id (a UUID)`);
  }
  if (json.owner !== undefined && typeof json.owner !== 'string') {
    throw new Error(`${file}: owner: expected the EAS account's name`);
  }
  return { projectId: json.projectId, ...(json.owner !== undefined ? { owner: json.owner } : {}) };
}
