// `npm run build:apps -- [--profile NAME] [--platform android|ios|all] [--local] [--dry-run]
// [--stage-dir DIR] <guide folders…>`: checks every app definition, then starts one EAS build per
// app and platform; one line per app says how it went.
import { execFile, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isReleaseBuild } from '../src/definition/definitionFile';
import { SIGNING_KEY_VARIABLE } from '../src/definition/signingKey';
import {
  type AppIdentity,
  type BuildOptions,
  type BuildPlatform,
  type PlannedBuild,
  commandLine,
  planBuilds,
  runBuild,
  stageApp,
} from './easBuilds';

const root = path.resolve(__dirname, '..');

export interface BuildAppsArgs extends BuildOptions {
  readonly dryRun: boolean;
  readonly folders: readonly string[];
}

const PLATFORMS: Record<string, readonly BuildPlatform[]> = {
  android: ['android'],
  ios: ['ios'],
  all: ['android', 'ios'],
};

export function parseBuildArgs(argv: readonly string[], cwd: string): BuildAppsArgs {
  let profile = 'production';
  let platforms = PLATFORMS.all!;
  let local = false;
  let dryRun = false;
  let stageRoot = path.join(os.tmpdir(), 'pelmary-builds');
  const folders: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--profile') profile = value();
    else if (arg === '--platform') {
      const name = value();
      const chosen = PLATFORMS[name];
      if (!chosen) throw new Error(`--platform ${name}: expected android, ios or all`);
      platforms = chosen;
    } else if (arg === '--local') local = true;
    else if (arg === '--dry-run') dryRun = true;
    else if (arg === '--stage-dir') stageRoot = path.resolve(cwd, value());
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else folders.push(path.resolve(cwd, arg));
  }
  if (folders.length === 0) throw new Error('name at least one guide folder');
  return { profile, platforms, local, dryRun, stageRoot, folders };
}

interface CheckedApp {
  readonly folder: string;
  readonly lines: readonly string[];
  readonly identity?: AppIdentity;
}

/** Runs `task` over `items`, `width` at a time, answering in the items' order. */
async function pool<T, R>(items: readonly T[], width: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(items.length, Math.max(1, width)) }, worker));
  return results;
}

const WIDTH = Math.max(1, Math.min(4, os.availableParallelism() - 1));

/**
 * check-app, one process per definition, so that no check sees another's state. A store build
 * is checked as the build service will check it (EAS_BUILD_PROFILE there), so that a definition
 * with test ad ids stops here and not half an hour later on the build server.
 */
function checkApp(folder: string, env: NodeJS.ProcessEnv, profile: string): Promise<CheckedApp> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const file = path.join(folder, 'app.json');
  const release = isReleaseBuild([], { EAS_BUILD_PROFILE: profile }) ? ['--release'] : [];
  const args = [path.join(__dirname, 'checkApp.ts'), ...release, file];
  return new Promise((resolve) => {
    execFile(tsx, args, { env }, (error, stdout, stderr) => {
      const lines = `${stdout}${stderr}`.split('\n').filter((line) => line.trim() !== '');
      if (error) return resolve({ folder, lines });
      const { applicationId, appVersion, versionCode } = JSON.parse(
        fs.readFileSync(file, 'utf8'),
      ) as AppIdentity;
      resolve({ folder, lines, identity: { applicationId, appVersion, versionCode } });
    });
  });
}

function easInstalled(): boolean {
  return spawnSync('eas', ['--version'], { stdio: 'ignore' }).status === 0;
}

interface Outcome {
  readonly ok: boolean;
  readonly text: string;
}

function describePlanned(planned: PlannedBuild): string {
  return planned.skipped ? `no ${planned.platform} build (${planned.skipped})` : commandLine(planned);
}

/** Stages the app and starts its builds: both at once on the service, one after the other here. */
async function startBuilds(
  folder: string,
  builds: readonly PlannedBuild[],
  local: boolean,
): Promise<Outcome[]> {
  const stage = builds[0]?.cwd;
  if (!stage) return [];
  try {
    stageApp(root, folder, stage);
  } catch (error) {
    return [{ ok: false, text: `not staged: ${error instanceof Error ? error.message : String(error)}` }];
  }
  const start = async (planned: PlannedBuild): Promise<Outcome> => {
    if (planned.skipped) return { ok: true, text: `${planned.platform} skipped (${planned.skipped})` };
    const { ok, detail } = await runBuild(planned);
    if (!ok) return { ok, text: `${planned.platform} failed (${detail})` };
    return { ok, text: `${planned.platform} ${local ? 'built' : 'started'}` };
  };
  return pool(builds, local ? 1 : builds.length, start);
}

/** One app: its line, and whether it went as asked. */
async function buildApp(
  app: CheckedApp,
  args: BuildAppsArgs,
  dryRun: boolean,
  duplicate: boolean,
): Promise<Outcome> {
  const name = path.relative(process.cwd(), app.folder) || '.';
  if (!app.identity)
    return { ok: false, text: `${name}: not built, its definition has faults: ${app.lines.join('; ')}` };
  const { applicationId, appVersion, versionCode } = app.identity;
  const head = `${applicationId} ${appVersion} (${versionCode}) from ${name}`;
  if (duplicate)
    return { ok: false, text: `${head}: not built, an earlier folder has the same application id` };
  const builds = await planBuilds(root, app.identity, app.folder, args, args.folders.length);
  if (dryRun) return { ok: true, text: `${head}: would run ${builds.map(describePlanned).join('; ')}` };
  const outcomes = await startBuilds(app.folder, builds, args.local);
  return { ok: outcomes.every((o) => o.ok), text: `${head}: ${outcomes.map((o) => o.text).join(', ')}` };
}

async function main(): Promise<number> {
  const args = parseBuildArgs(process.argv.slice(2), process.cwd());
  const env = { ...process.env };
  // One signing key in the environment cannot be every app's: each definition carries its own.
  if (args.folders.length > 1) delete env[SIGNING_KEY_VARIABLE];
  const checked = await pool(args.folders, WIDTH, (folder) => checkApp(folder, env, args.profile));
  const dryRun = args.dryRun || !easInstalled();
  if (dryRun && !args.dryRun) {
    console.error('No EAS CLI here (npm install -g eas-cli): printing the builds instead of starting them.');
  }
  // Ids are claimed in the order the folders were named, before any build starts.
  const taken = new Set<string>();
  const claimed = checked.map((app) => {
    const id = app.identity?.applicationId;
    const first = id !== undefined && !taken.has(id);
    if (id !== undefined) taken.add(id);
    return { app, duplicate: id !== undefined && !first };
  });
  let ok = !dryRun || args.dryRun;
  await pool(claimed, args.local ? 1 : WIDTH, async ({ app, duplicate }) => {
    const outcome = await buildApp(app, args, dryRun, duplicate);
    if (!outcome.ok) ok = false;
    console.log(outcome.text);
  });
  return ok ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(2);
    },
  );
}
