/*
 * Runs the splash wait on Jest's fake clock, so that its end is checked to the millisecond. A
 * hand-driven source emits remote delays into the running wait. Where time remains, a test stops
 * one millisecond short of the expected end, then steps over it.
 */
import { SplashDelay } from './splashDelay';

function remoteSource() {
  let listener: ((d: number) => void) | undefined;
  let cancelled = false;
  return {
    listen(l: (d: number) => void) {
      listener = l;
      return { cancel: () => (cancelled = true) };
    },
    emit: (d: number) => listener?.(d),
    // A getter, so that it reads the variable at each use; a plain property would keep the false
    // it was built with.
    get cancelled() {
      return cancelled;
    },
  };
}

describe('SplashDelay', () => {
  // Must come before a SplashDelay is built: its constructor takes Date.now as it is then, and
  // only the faked one advances with the timers.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function start(remote = remoteSource()) {
    const onElapsed = jest.fn();
    const delay = new SplashDelay({ minMs: 3000, maxMs: 5000, remote, onElapsed, randomInt: () => 4000 });
    delay.start();
    return { onElapsed, remote };
  }

  test('the local draw ends the splash when no remote delay comes', () => {
    const { onElapsed } = start();
    jest.advanceTimersByTime(3999);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  test.each([
    // [ms after start when the remote value arrives, remote value, ms after start when the splash ends]
    [1000, 3000, 3000],
    [2000, 1000, 2000], // already passed: ends at once
    [500, 8000, 8000],
  ])('a remote delay at %d ms of %d ms ends the splash at %d ms', (at, value, endsAt) => {
    const { onElapsed, remote } = start();
    jest.advanceTimersByTime(at);
    remote.emit(value);
    if (endsAt > at) {
      jest.advanceTimersByTime(endsAt - at - 1);
      expect(onElapsed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    } else {
      // A wait of max(0, 1000 - 2000) = 0 still goes through setTimeout, so the clock must run for
      // it to fire.
      jest.advanceTimersByTime(0);
    }
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(remote.cancelled).toBe(true);
  });

  test('each re-arming counts from the one before it', () => {
    const { onElapsed, remote } = start();
    jest.advanceTimersByTime(1000);
    remote.emit(3000); // would end at 3000
    jest.advanceTimersByTime(1000);
    remote.emit(1500); // 1500 - (2000 - 1000) = 500 left
    // Counted from the start instead, 1500 would already have passed at 2000.
    jest.advanceTimersByTime(499);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a wait longer than a timer holds waits as long as one can, never ending the splash at once', () => {
    const { onElapsed, remote } = start();
    remote.emit(2 ** 40);
    // The wait is capped at 2 ** 31 - 1, so this stops one millisecond before it ends.
    jest.advanceTimersByTime(2 ** 31 - 2);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });
});
