/*
 * Runs `runLaunchNotice` against recording fakes and compares the order of the calls it makes. The
 * fakes push a word per call into one array, and the frame callback is held back until a test
 * draws the frame, so work done at once can be told from work left for the frame.
 */
import { setLogHook } from '../platform/logHook';
import { runLaunchNotice } from './launchNotice';

function deps(read: () => Promise<boolean | undefined>) {
  const events: string[] = [];
  let frameCallback: (() => void) | undefined;
  return {
    events,
    // Does nothing when no callback was scheduled, as on the second launch, so the table can draw
    // a frame in every case.
    drawFrame: () => frameCallback?.(),
    deps: {
      readFlag: read,
      writeFlag: async () => {
        events.push('write');
      },
      afterNextFrame: (cb: () => void) => {
        events.push('scheduled');
        frameCallback = cb;
      },
      show: () => events.push('show'),
      notDue: () => events.push('not due'),
    },
  };
}

describe('runLaunchNotice', () => {
  const logged: string[] = [];
  beforeEach(() => {
    logged.length = 0;
    setLogHook((m) => logged.push(m));
  });

  test.each([
    ['first launch', async () => undefined, ['scheduled', 'write', 'show']],
    ['flag false', async () => false, ['scheduled', 'write', 'show']],
    ['second launch', async () => true, ['not due']],
  ])('%s', async (_name, read, expected) => {
    const run = deps(read);
    await runLaunchNotice(run.deps);
    run.drawFrame();
    expect(run.events).toEqual(expected);
  });

  test('a failed read is logged and counts as not set; the flag is written before the notice shows', async () => {
    const run = deps(() => Promise.reject(new TypeError('launchNoticeShown holds a string')));
    await runLaunchNotice(run.deps);
    expect(logged).toEqual(['launchNoticeShown holds a string']);
    expect(run.events).toEqual(['scheduled', 'write']);
    run.drawFrame();
    expect(run.events).toEqual(['scheduled', 'write', 'show']);
  });
});
