/*
 * Tests the build script at three depths: as a child process with its own arguments and
 * environment, through its imported planner and argument parser, and through the EAS and Expo
 * configuration it depends on. Child runs go through buildApps, which turns any exit into a code
 * with output, while pathWith and fakeEas decide whether an EAS CLI can be found and record what
 * it was asked to do. Expected console lines are rebuilt by small helpers and compared as whole
 * strings, so the script's wording is part of the contract. Tests that need an altered definition
 * change a temporary copy, leaving the two sample guides untouched.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { parseBuildArgs } from './buildApps';
import { planBuilds } from './easBuilds';

/**
 * The promisified execFile resolves with stdout and stderr on exit code 0 and rejects on any
 * other, with both outputs attached to the error. buildApps relies on that to report failures as
 * ordinary results.
 */
const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * Shared by all tests here: tempDir adds each folder as it is made, and the hook reads the list
 * when it runs at the end. A folder made without tempDir would be left behind.
 */
const temps: string[] = [];
afterAll(() => temps.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));
const tempDir = (prefix: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  temps.push(dir);
  return dir;
};

/** The script as a builder runs it; resolves with its exit code and output, whatever the code. */
async function buildApps(args: string[], env: NodeJS.ProcessEnv) {
  try {
    // The given env replaces the child's whole environment, so a caller must spread process.env
    // itself to keep the rest. Relative guide names such as "guide" work because the child runs in
    // the repository root.
    const { stdout, stderr } = await run(TSX, [path.join(__dirname, 'buildApps.ts'), ...args], {
      cwd: ROOT,
      env,
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // This shape holds for a process that ran and exited with a non-zero code. The tests then
    // compare that number and the text like any other result.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/** A PATH without the EAS CLI, or with a fake one first on it. */
/** The line of the definition on which `text` stands, found by a plain text search. */
function lineOf(guide: string, text: string): number {
  return (
    fs
      .readFileSync(path.join(guide, 'app.json'), 'utf8')
      .split('\n')
      .findIndex((l) => l.includes(`"${text}"`)) + 1
  );
}

/**
 * Builds PATH from scratch, so other folders on the caller's own PATH are not searched. The
 * running Node's folder stays in because the tsx launcher has to find node, and filter(Boolean)
 * drops the first entry when no bin is given.
 */
function pathWith(bin?: string) {
  const node = path.dirname(process.execPath);
  return [bin, node, '/usr/bin', '/bin'].filter(Boolean).join(path.delimiter);
}

/**
 * Stands in for the EAS CLI on PATH: records, per call, its arguments, folder and the settings a
 * build reads, and what its folder holds, then ends as `eas build --no-wait` does once the build is
 * queued (exit 0).
 */
function fakeEas(log: string): string {
  const bin = tempDir('fake-eas-');
  // The absolute Node path in the first line starts the fake without a PATH lookup, and
  // JSON.stringify turns the log path into a valid string literal. An unset signing key is written
  // as null because JSON would otherwise drop the field, and a test needs to see that it was
  // absent.
  const script = `#!${process.execPath}
const fs = require('node:fs');
fs.appendFileSync(${JSON.stringify(log)}, JSON.stringify({
  args: process.argv.slice(2),
  cwd: process.cwd(),
  guide: process.env.PELMARY_GUIDE_DIR,
  noVcs: process.env.EAS_NO_VCS,
  signingKey: process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY ?? null,
  definitions: fs.readdirSync('.').filter((name) => fs.existsSync(name + '/app.json')),
}) + '\\n');
console.log('Build queued');
`;
  // The file must be named eas and be executable, or the PATH lookup would not run it.
  fs.writeFileSync(path.join(bin, 'eas'), script, { mode: 0o755 });
  return bin;
}

describe('eas.json', () => {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);

  it('has development, preview and production profiles that EAS resolves for both platforms', async () => {
    // Sorted before comparing, so the order of profiles in eas.json does not matter, but an added
    // or removed profile fails here.
    expect((await EasJsonUtils.getBuildProfileNamesAsync(accessor)).sort()).toEqual([
      'development',
      'preview',
      'production',
    ]);
    // Resolving checks each profile against EAS's own schema.
    const resolve = (platform: Platform, name: string) =>
      EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
    // toMatchObject checks just the fields listed, so a profile can gain other settings without
    // breaking these assertions.
    expect(await resolve(Platform.ANDROID, 'production')).toMatchObject({
      distribution: 'store',
      buildType: 'app-bundle',
      env: { NODE_ENV: 'production' },
    });
    expect(await resolve(Platform.IOS, 'production')).toMatchObject({ distribution: 'store' });
    expect(await resolve(Platform.ANDROID, 'preview')).toMatchObject({
      distribution: 'internal',
      buildType: 'apk',
    });
    expect(await resolve(Platform.ANDROID, 'development')).toMatchObject({
      gradleCommand: ':app:assembleDebug',
    });
    expect(await resolve(Platform.IOS, 'development')).toMatchObject({
      buildConfiguration: 'Debug',
      simulator: true,
    });
    // The version and build number are the definition's, read through app.config.ts.
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({ appVersionSource: 'local' });
    expect(await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID, 'production')).toMatchObject({
      track: 'internal',
    });
  });
});

describe('the Expo config EAS reads for each definition', () => {
  const expoConfig = async (guide: string) => {
    // PELMARY_GUIDE_DIR comes after the spread so that it wins over a value already set in the
    // shell. It is what selects the definition the config is read from.
    const env: NodeJS.ProcessEnv = { ...process.env, PELMARY_GUIDE_DIR: guide, EXPO_NO_TELEMETRY: '1' };
    const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: ROOT, env });
    return JSON.parse(stdout) as Record<string, unknown>;
  };

  // The double quotes inside each name are part of the expected value. The second row has no icon,
  // so its icon is undefined and the check below then requires the config to have none either.
  it.each([
    {
      guide: 'guide',
      name: '"Night Sky Field Guide"',
      id: 'org.pelmary.nightskyguide',
      version: '1.0.0',
      code: 1001,
      icon: path.join(ROOT, 'guide', 'downloaded_assets', 'file_1767139100500.png'),
    },
    {
      guide: 'guide-test',
      name: '"Test Sky Notebook"',
      id: 'org.pelmary.testnotebook',
      version: '0.3.1',
      code: 7,
    },
  ])("takes $guide's identity, version and icon", async ({ guide, name, id, version, code, icon }) => {
    const config = await expoConfig(guide);
    // The slug is the last part of the application id: org.pelmary.nightskyguide gives
    // nightskyguide. One code serves both platforms, as the number 1001 for Android and the string
    // "1001" for iOS.
    expect(config).toMatchObject({
      name,
      slug: id.split('.').pop(),
      version,
      android: { package: id, versionCode: code },
      ios: { bundleIdentifier: id, buildNumber: String(code) },
      extra: { guideDir: guide },
    });
    expect(config.icon).toBe(icon);
    // No EAS project is named for the samples.
    expect(config).not.toHaveProperty('owner');
    expect(config.extra).not.toHaveProperty('eas');
  });

  it("names the guide's own EAS project and account when its folder holds them", async () => {
    // The copy keeps the name guide-test but lives outside the repository, so this also covers a
    // guide given by absolute path, and the project file never lands in the sample.
    const guide = path.join(tempDir('eas-project-'), 'guide-test');
    fs.cpSync(path.join(ROOT, 'guide-test'), guide, { recursive: true });
    const projectId = '0f6c3c1e-8b1a-4f9e-9a51-2d7c1b3e4f50';
    fs.writeFileSync(
      path.join(guide, 'eas-project.json'),
      JSON.stringify({ projectId, owner: 'pelmary-customers' }),
    );
    expect(await expoConfig(guide)).toMatchObject({
      owner: 'pelmary-customers',
      extra: { eas: { projectId } },
    });
  });
});

describe('build:apps', () => {
  // Builds the one line expected per app, with the Android and iOS commands joined by "; ". The
  // guide appears twice, after "from" and as PELMARY_GUIDE_DIR, and a test below depends on those
  // being separate.
  const line = (id: string, version: string, guide: string, stage: string, profile = 'preview') =>
    `${id} ${version} from ${guide}: would run ` +
    ['android', 'ios']
      .map(
        (platform) =>
          `cd ${stage}/${id} && env -u EXPO_PUBLIC_PELMARY_SIGNING_KEY PELMARY_GUIDE_DIR=${guide} EAS_NO_VCS=1 ` +
          `eas build --platform ${platform} --profile ${profile} --non-interactive --no-wait`,
      )
      .join('; ');

  // The samples carry Google's test ad ids: fine for every build but a store build.
  it('checks both samples and prints, one line per app, the builds it would start', async () => {
    const stage = tempDir('stages-');
    const env = { ...process.env, PATH: pathWith() };
    const args = ['guide', 'guide-test', '--profile', 'preview', '--stage-dir', stage];
    const result = await buildApps([...args, '--dry-run'], env);
    expect(result).toEqual({
      code: 0,
      stdout: `${line('org.pelmary.nightskyguide', '1.0.0 (1001)', 'guide', stage)}\n${line('org.pelmary.testnotebook', '0.3.1 (7)', 'guide-test', stage)}\n`,
      stderr: '',
    });
    // A dry run must leave the stage folder empty: the commands are printed, but nothing is staged
    // for them.
    expect(fs.readdirSync(stage)).toEqual([]);
    // Without the CLI nothing can start: the same lines, a note why, and a failure for the caller.
    const noCli = await buildApps(args, env);
    expect(noCli).toEqual({
      code: 1,
      stdout: result.stdout,
      stderr: 'No EAS CLI here (npm install -g eas-cli): printing the builds instead of starting them.\n',
    });
  });

  it('checks a store build as a release: test ad ids stop their own app, naming the field, and an app that ships them on purpose goes on', async () => {
    const onPurpose = path.join(tempDir('test-ads-guide-'), 'guide-test');
    fs.cpSync(path.join(ROOT, 'guide-test'), onPurpose, { recursive: true });
    const definition = JSON.parse(fs.readFileSync(path.join(onPurpose, 'app.json'), 'utf8')) as {
      admob: Record<string, unknown>;
    };
    // This flag is the one change to the copy, so it alone explains why this app passes the
    // release check while the other sample is refused.
    definition.admob.testAdsInRelease = true;
    fs.writeFileSync(path.join(onPurpose, 'app.json'), JSON.stringify(definition, null, 2));
    const stage = tempDir('stages-');
    const env = { ...process.env, PATH: pathWith() };
    // No --profile: a builder's run is a store build.
    const result = await buildApps(['guide', onPurpose, '--dry-run', '--stage-dir', stage], env);
    expect(result.code).toBe(1);
    // Taking the first line as the refusal relies on output following the order of the arguments,
    // with guide named first.
    const [refused, ...others] = result.stdout.split('\n').filter(Boolean);
    const head = 'guide: not built, its definition has faults: ';
    expect(refused!.startsWith(head)).toBe(true);
    const sample = path.join(ROOT, 'guide');
    // Faults share one line, separated by "; ", so no single fault message may contain that
    // separator. Each is then checked in three parts: file and line at the start, field and reason
    // in the middle, the found id at the end.
    const faults = refused!.slice(head.length).split('; ');
    // Listed in the order the faults must be reported, since they are matched by index.
    const refusals = [
      ['admob.androidAppId', 'ca-app-pub-3940256099942544~3347511713'],
      ['admob.iosAppId', 'ca-app-pub-3940256099942544~1458002511'],
      ['admob.bannerUnits[0]', 'ca-app-pub-3940256099942544/6300978111'],
      ['admob.interstitialUnits[0]', 'ca-app-pub-3940256099942544/1033173712'],
      ['admob.nativeUnits[0]', 'ca-app-pub-3940256099942544/2247696110'],
    ];
    expect(faults).toHaveLength(refusals.length);
    refusals.forEach(([field, id], i) => {
      expect(faults[i]!.startsWith(`${path.join(sample, 'app.json')}:${lineOf(sample, id!)}:`)).toBe(true);
      expect(faults[i]).toContain(`: ${field}: one of Google's test ids`);
      expect(faults[i]!.endsWith(`found "${id}"`)).toBe(true);
    });
    const from = path.relative(ROOT, onPurpose);
    // After "from" the script prints the path relative to the repository root, while
    // PELMARY_GUIDE_DIR stays guide-test, the folder's own name. Hence just the "from" part of the
    // helper's line is replaced.
    expect(others).toEqual([
      line('org.pelmary.testnotebook', '0.3.1 (7)', 'guide-test', stage, 'production').replace(
        'from guide-test',
        `from ${from}`,
      ),
    ]);
  });

  it("starts each app's builds from a stage of its own, and a faulty definition stops only its own", async () => {
    const broken = path.join(tempDir('broken-guide-'), 'guide-test');
    fs.cpSync(path.join(ROOT, 'guide-test'), broken, { recursive: true });
    const definition = JSON.parse(fs.readFileSync(path.join(broken, 'app.json'), 'utf8')) as {
      pages: { assetPath: string }[];
    };
    // Deleting the asset of one page leaves the JSON itself valid, so the single expected fault is
    // the missing file. Its path is kept to find the line that names it.
    const missing = definition.pages[5]!.assetPath;
    fs.rmSync(path.join(broken, missing));
    const stage = tempDir('stages-');
    const log = path.join(tempDir('eas-log-'), 'calls.jsonl');
    // The signing key is set here on purpose: the null recorded by the fake CLI shows that the
    // script removed it, not that it was never there.
    const env = { ...process.env, PATH: pathWith(fakeEas(log)), EXPO_PUBLIC_PELMARY_SIGNING_KEY: 'a1b2c3d4' };
    const result = await buildApps([broken, 'guide', '--profile', 'preview', '--stage-dir', stage], env);
    expect(result.code).toBe(1);
    // Sorting makes the check independent of which app reports first. The broken guide's relative
    // path begins with "..", which sorts before "org", so it is listed first.
    expect(result.stdout.split('\n').filter(Boolean).sort()).toEqual([
      // check-app's own line: the file, line and column, the path, and the page's title.
      `${path.relative(ROOT, broken)}: not built, its definition has faults: ${path.join(broken, 'app.json')}:${lineOf(broken, missing)}:7: pages[5].assetPath: no such file: ${missing} (page "Observing Log")`,
      'org.pelmary.nightskyguide 1.0.0 (1001) from guide: android started, ios started',
    ]);
    const app = path.join(stage, 'org.pelmary.nightskyguide');
    // trim removes the newline after the last record; without it the split would end in an empty
    // string, which JSON.parse rejects.
    const calls = fs
      .readFileSync(log, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as { args: string[] })
      // The script first asks the CLI for its version, to know that it is there.
      .filter((call) => call.args[0] === 'build');
    // The child reports its working folder with symbolic links resolved, so the expected path goes
    // through realpathSync; on macOS the temporary folder is reached through such a link. The
    // definitions list shows that the stage holds this app's guide and no other.
    const expected = (platform: string) => ({
      args: ['build', '--platform', platform, '--profile', 'preview', '--non-interactive', '--no-wait'],
      cwd: fs.realpathSync(app),
      guide: 'guide',
      noVcs: '1',
      signingKey: null,
      definitions: ['guide'],
    });
    // Sorted by args[2], the value after --platform, so either platform may start first.
    expect(calls.sort((a, b) => a.args[2]!.localeCompare(b.args[2]!))).toEqual([
      expected('android'),
      expected('ios'),
    ]);
    // The build service reads the guide from the stage's eas.json, not from this shell.
    const accessor = EasJsonAccessor.fromProjectPath(app);
    for (const profile of ['development', 'preview', 'production']) {
      for (const platform of [Platform.ANDROID, Platform.IOS]) {
        const resolved = await EasJsonUtils.getBuildProfileAsync(accessor, platform, profile);
        // Profile and platform sit on both sides so that a failure shows which of the six
        // combinations went wrong.
        expect([profile, platform, resolved.env?.PELMARY_GUIDE_DIR]).toEqual([profile, platform, 'guide']);
      }
    }
    expect(fs.readFileSync(path.join(app, 'guide', 'app.json'))).toEqual(
      fs.readFileSync(path.join(ROOT, 'guide', 'app.json')),
    );
    // The refused app must get no stage folder at all: its definition is checked before anything
    // is staged for it.
    expect(fs.existsSync(path.join(stage, 'org.pelmary.testnotebook'))).toBe(false);
  });

  it('builds on this machine into one file per app, platform and profile, iOS only on macOS', async () => {
    const app = { applicationId: 'org.pelmary.testnotebook', appVersion: '0.3.1', versionCode: 7 };
    // Passing the host in lets the macOS and Linux plans both be checked on whichever machine runs
    // the tests.
    const plan = (profile: string, host: NodeJS.Platform) =>
      planBuilds(
        ROOT,
        app,
        '/guides/guide-test',
        { profile, platforms: ['android', 'ios'], local: true, stageRoot: '/s' },
        1,
        host,
      );
    // Reduces each build to its skip reason or to the command from --local onwards. If --local
    // were missing, indexOf would give -1 and slice would keep just the last argument, which still
    // fails the comparison.
    const summary = async (profile: string, host: NodeJS.Platform) =>
      (await plan(profile, host)).map(
        (b) => b.skipped ?? b.command.slice(b.command.indexOf('--local')).join(' '),
      );
    // File names join id, version, version code and profile, so builds of different versions do
    // not overwrite each other. The extension follows the kind of build: aab and ipa for
    // production, apk and tar.gz for development.
    const out = '/s/org.pelmary.testnotebook/builds/org.pelmary.testnotebook-0.3.1-7';
    expect(await summary('production', 'linux')).toEqual([
      `--local --output ${out}-production.aab`,
      'iOS builds on this machine need macOS',
    ]);
    expect(await summary('production', 'darwin')).toEqual([
      `--local --output ${out}-production.aab`,
      `--local --output ${out}-production.ipa`,
    ]);
    expect(await summary('development', 'darwin')).toEqual([
      `--local --output ${out}-development.apk`,
      `--local --output ${out}-development.tar.gz`,
    ]);
    // A single app keeps the builder's signing key setting; it is only withheld from several at once.
    expect((await plan('production', 'linux'))[0]!.env).toEqual({
      PELMARY_GUIDE_DIR: 'guide-test',
      EAS_NO_VCS: '1',
    });
  });
});

describe("build:apps' command line", () => {
  it('takes the profile, the platforms, local builds and the stage folder, with the guide folders', () => {
    // Folders are mixed in between options to show that position does not matter: "a" and "b" are
    // collected in order, and they and the stage folder are resolved against the working folder,
    // so "s" becomes /w/s.
    expect(
      parseBuildArgs(
        ['--profile', 'preview', '--platform', 'android', '--local', 'a', '--stage-dir', 's', 'b'],
        '/w',
      ),
    ).toEqual({
      profile: 'preview',
      platforms: ['android'],
      local: true,
      dryRun: false,
      stageRoot: '/w/s',
      folders: ['/w/a', '/w/b'],
    });
    // Without options the result is a production build for both platforms, so a bare run is
    // treated as a store build.
    expect(parseBuildArgs(['a'], '/w')).toMatchObject({
      profile: 'production',
      platforms: ['android', 'ios'],
    });
  });

  // Each row has one thing wrong, and toThrow with a string accepts any message containing it. The
  // lone --profile row also names no folder, so it shows that the missing value is reported first.
  it.each([
    [['--platform', 'windows', 'a'], '--platform windows: expected android, ios or all'],
    [['--profile'], '--profile needs a value'],
    [['--wait', 'a'], 'unknown option --wait'],
    [[], 'name at least one guide folder'],
  ])('refuses %j: %s', (args, message) => {
    expect(() => parseBuildArgs(args, '/w')).toThrow(message);
  });
});
