import type { UrlLauncher } from '../platform/urlLauncherTypes';
import { launchExternal, launchUrl } from './launchUrl';

jest.mock('../crash/reportError', () => ({ reportError: jest.fn() }));

function fakeLauncher(canLaunch: boolean, launch: () => Promise<boolean> = async () => true) {
  return { canLaunch: jest.fn(async () => canLaunch), launch: jest.fn(launch) } satisfies UrlLauncher;
}

describe('launchUrl', () => {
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
    await expect(launchUrl('tel:+15550100', launcher)).rejects.toThrow(new Error('Could not launch tel:+15550100'));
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
    await new Promise(process.nextTick);
    expect(report).toHaveBeenCalledWith(new Error(message));
  });

  it('reports nothing when the URL opens', async () => {
    const report = jest.fn();
    launchExternal('https://example.org', fakeLauncher(true), report);
    await new Promise(process.nextTick);
    expect(report).not.toHaveBeenCalled();
  });
});
