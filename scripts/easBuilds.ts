// One EAS build per app and platform: what each runs, where, and with which environment.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { SIGNING_KEY_VARIABLE } from '../src/definition/signingKey';

export type BuildPlatform = 'android' | 'ios';

export interface BuildOptions {
  /** The eas.json build profile. */
  readonly profile: string;
  readonly platforms: readonly BuildPlatform[];
  /** On this machine with its own SDKs, instead of on the build service. */
  readonly local: boolean;
  /** Where each app gets its own copy of the shell, one folder per application id. */
  readonly stageRoot: string;
}

/** What check-app passed, as the build needs it. */
export interface AppIdentity {
  readonly applicationId: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

export interface PlannedBuild {
  readonly platform: BuildPlatform;
  /** Why this platform is not built here, when it is not. */
  readonly skipped?: string;
  readonly command: readonly string[];
  readonly cwd: string;
  /** Set for the build on top of the builder's environment (`undefined`: removed from it). */
  readonly env: Readonly<Record<string, string | undefined>>;
}

const EAS_PLATFORM = { android: Platform.ANDROID, ios: Platform.IOS } as const;

/** The file a local build writes, named so that apps and platforms never overwrite each other. */
async function localOutput(root: string, app: AppIdentity, platform: BuildPlatform, profile: string) {
  const resolved = await EasJsonUtils.getBuildProfileAsync(
    EasJsonAccessor.fromProjectPath(root),
    EAS_PLATFORM[platform],
    profile,
  );
  let ext: string;
  if (platform === 'android') {
    const android = resolved as { buildType?: string; gradleCommand?: string };
    const apk = android.buildType === 'apk' || /assemble/.test(android.gradleCommand ?? '');
    ext = apk ? 'apk' : 'aab';
  } else {
    ext = (resolved as { simulator?: boolean }).simulator ? 'tar.gz' : 'ipa';
  }
  return `${app.applicationId}-${app.appVersion}-${app.versionCode}-${profile}.${ext}`;
}

/**
 * The builds of one app, one per platform. Each runs in the app's stage, which holds only its own
 * guide, so the upload and the build service's copy hold nothing of another app. The guide is named
 * on the command line for the CLI's own reading of the config and in the stage's eas.json for the
 * build service's. A build setting of one app (the signing key) is never handed to several.
 */
export async function planBuilds(
  root: string,
  app: AppIdentity,
  guideFolder: string,
  options: BuildOptions,
  appCount: number,
  host: NodeJS.Platform = process.platform,
): Promise<PlannedBuild[]> {
  const cwd = path.join(options.stageRoot, app.applicationId);
  const env = {
    PELMARY_GUIDE_DIR: path.basename(guideFolder),
    // The stage is a plain folder, not a repository: the CLI uploads it as it is.
    EAS_NO_VCS: '1',
    ...(appCount > 1 ? { [SIGNING_KEY_VARIABLE]: undefined } : {}),
  };
  return Promise.all(
    options.platforms.map(async (platform) => {
      const command = [
        'eas',
        'build',
        '--platform',
        platform,
        '--profile',
        options.profile,
        '--non-interactive',
      ];
      if (options.local) {
        command.push(
          '--local',
          '--output',
          path.join(cwd, 'builds', await localOutput(root, app, platform, options.profile)),
        );
      } else {
        command.push('--no-wait');
      }
      const skipped =
        options.local && platform === 'ios' && host !== 'darwin'
          ? 'iOS builds on this machine need macOS'
          : undefined;
      return { platform, command, cwd, env, ...(skipped ? { skipped } : {}) };
    }),
  );
}

/** Top-level folders of the shell that hold an app definition: no stage carries another app's. */
function definitionFolders(root: string): Set<string> {
  return new Set(
    fs
      .readdirSync(root, { withFileTypes: true })
      .filter((e) => e.isDirectory() && fs.existsSync(path.join(root, e.name, 'app.json')))
      .map((e) => e.name),
  );
}

/**
 * Lays out one app's stage: the shell's committed files (as they are on disk), its one guide folder
 * beside them, and an eas.json whose every build profile names that guide. The packages are linked,
 * not copied; the stage's ignore file keeps them out of the upload.
 */
export function stageApp(root: string, guideFolder: string, stageDir: string): void {
  const guideName = path.basename(guideFolder);
  const definitions = definitionFolders(root);
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(
      (file) => file && !definitions.has(file.split('/')[0] ?? '') && fs.existsSync(path.join(root, file)),
    );
  if (tracked.some((file) => file.split('/')[0] === guideName)) {
    throw new Error(`the guide folder's name ${guideName} is taken by the shell's own files`);
  }
  fs.rmSync(stageDir, { recursive: true, force: true });
  for (const file of tracked) {
    fs.mkdirSync(path.dirname(path.join(stageDir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(stageDir, file));
  }
  fs.cpSync(guideFolder, path.join(stageDir, guideName), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(stageDir, 'node_modules'), 'dir');
  // The link itself too: "node_modules/" alone matches only a real folder.
  const ignored = fs.readFileSync(path.join(root, '.gitignore'), 'utf8');
  fs.writeFileSync(path.join(stageDir, '.easignore'), `${ignored.trimEnd()}\nnode_modules\n`);
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  for (const profile of Object.values(eas.build)) {
    profile.env = { ...profile.env, PELMARY_GUIDE_DIR: guideName };
  }
  fs.writeFileSync(path.join(stageDir, 'eas.json'), `${JSON.stringify(eas, null, 2)}\n`);
}

/** The environment a build runs with. */
export function buildEnvironment(
  planned: PlannedBuild,
  base: NodeJS.ProcessEnv = process.env,
): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...base };
  for (const [key, value] of Object.entries(planned.env)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  return env;
}

/** Runs one build; answers how it ended, with the CLI's last words when it failed. */
export function runBuild(planned: PlannedBuild): Promise<{ ok: boolean; detail: string }> {
  const [program = 'eas', ...args] = planned.command;
  return new Promise((resolve) => {
    const child = spawn(program, args, {
      cwd: planned.cwd,
      env: buildEnvironment(planned),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ ok: false, detail: error.message }));
    child.on('close', (code) => {
      const last = output.trim().split('\n').pop()?.trim() ?? '';
      resolve(code === 0 ? { ok: true, detail: '' } : { ok: false, detail: last || `exit ${code}` });
    });
  });
}

/** The shell words of a planned build, as a builder could run it by hand. */
export function commandLine(planned: PlannedBuild): string {
  const quote = (word: string) => (/^[\w./=:@+-]+$/.test(word) ? word : `'${word.replace(/'/g, `'\\''`)}'`);
  const entries = Object.entries(planned.env);
  const settings = [
    ...entries.filter(([, value]) => value === undefined).map(([key]) => `-u ${key}`),
    ...entries.flatMap(([key, value]) => (value === undefined ? [] : [`${key}=${quote(value)}`])),
  ].join(' ');
  return `cd ${quote(planned.cwd)} && env ${settings} ${planned.command.map(quote).join(' ')}`;
}
