/*
 * Checks which schemes the web launcher accepts and where it sends them. Web pages go to
 * `window.open` and a mail address to `location.assign`, both replaced by mocks for one test.
 */
import { urlLauncher } from './urlLauncher.web';

describe('urlLauncher in the web preview', () => {
  test.each([
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['mailto:stars@example.org', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=org.example', false],
    ['httpish:thing', false],
    ['not a url', false],
  ])('canLaunch %s: %s', async (url, expected) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens web pages in a new tab and hands other schemes to the browser', async () => {
    const open = jest.fn(() => null);
    const assign = jest.fn();
    const saved = { open: globalThis.window.open, location: globalThis.window.location };
    Object.assign(globalThis.window, { open, location: { assign } });
    try {
      await urlLauncher.launch('https://example.org/a', { useSafariVC: true });
      await urlLauncher.launch('mailto:stars@example.org', { useSafariVC: false });
    } finally {
      // Puts the real functions back even when a launch throws, so later tests do not run on the
      // mocks.
      Object.assign(globalThis.window, saved);
    }
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener');
    expect(assign).toHaveBeenCalledWith('mailto:stars@example.org');
  });
});
