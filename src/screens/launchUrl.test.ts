/*
 * Follows a URL from a page's request to the launcher, against a fake launcher whose answers each
 * test sets. The first group awaits the launch itself, the second lets it run unawaited and looks
 * at what gets reported, and the third puts the limiter in front. That last group fakes the clock,
 * since the limiter reads `Date.now` by default.
 */
import type { UrlLauncher } from '../platform/urlLauncherTypes';
import { LaunchLimiter, launchExternal, launchFromPage, launchUrl } from './launchUrl';

jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));

function fakeLauncher(canLaunch: boolean, launch: () => Promise<boolean> = async () => true) {
  // `satisfies` checks the shape but keeps the mock types, so a test can still read
  // `canLaunch.mock.calls`.
  return { canLaunch: jest.fn(async () => canLaunch), launch: jest.fn(launch) } satisfies UrlLauncher;
}

describe('launchUrl', () => {
  // A colon must follow the scheme, so "httpish:" gets no Safari view although it starts with
  // "http".
  test.each([
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['httpish:thing', false],
    ['mailto:stars@example.org', false],
    ['market://details?id=org.example', false],
  ])('%s asks for the Safari view: %s', async (url, useSafariVC) => {
    const launcher = fakeLauncher(true);
    await launchUrl(url, launcher);
    expect(launcher.canLaunch).toHaveBeenCalledWith(url);
    expect(launcher.launch).toHaveBeenCalledWith(url, { useSafariVC });
  });

  it('fails with "Could not launch" and the URL when nothing can open it', async () => {
    const launcher = fakeLauncher(false);
    await expect(launchUrl('tel:+15550100', launcher)).rejects.toThrow(
      new Error('Could not launch tel:+15550100'),
    );
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});

describe('launchExternal', () => {
  it.each([
    ['canLaunch answers false', fakeLauncher(false), 'Could not launch tel:+15550100'],
    ['launch rejects', fakeLauncher(true, () => Promise.reject(new Error('no activity'))), 'no activity'],
  ])('reports when %s', async (_case, launcher, message) => {
    const report = jest.fn();
    launchExternal('tel:+15550100', launcher, report);
    // The launch is not awaited, so its promise steps need a turn to run before the report can be
    // checked.
    await new Promise(process.nextTick);
    expect(report).toHaveBeenCalledWith(new Error(message));
  });

  it('reports nothing when the URL opens', async () => {
    const report = jest.fn();
    launchExternal('https://example.org', fakeLauncher(true), report);
    // Without this wait the test would pass even if a report came a moment later.
    await new Promise(process.nextTick);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('launchFromPage', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_767_139_200_000 }));
  afterEach(() => jest.useRealTimers());

  it('lets one launch a second through, however many a page asks for', () => {
    const launch = jest.fn();
    const limiter = new LaunchLimiter();
    for (let i = 0; i < 5000; i += 1) launchFromPage(`https://example.org/${i}`, limiter, launch);
    expect(launch.mock.calls).toEqual([['https://example.org/0']]);
    jest.advanceTimersByTime(999);
    launchFromPage('https://example.org/late', limiter, launch);
    expect(launch).toHaveBeenCalledTimes(1);
    // A refused call leaves the last launch time alone, so 999 + 1 ms after the first launch the
    // gap of 1000 is reached.
    jest.advanceTimersByTime(1);
    launchFromPage('tel:+15550100', limiter, launch);
    expect(launch.mock.calls).toEqual([['https://example.org/0'], ['tel:+15550100']]);
  });

  it('counts a launch that fails: a page cannot retry faster by pointing at nothing', () => {
    const limiter = new LaunchLimiter();
    const report = jest.fn();
    const launcher = fakeLauncher(false);
    const launch = (url: string) => launchExternal(url, launcher, report);
    launchFromPage('tel:+15550100', limiter, launch);
    launchFromPage('https://example.org', limiter, launch);
    // `canLaunch` is called before the first await, so its calls can be read at once; the limiter
    // stopped the second URL.
    expect(launcher.canLaunch.mock.calls).toEqual([['tel:+15550100']]);
  });
});
