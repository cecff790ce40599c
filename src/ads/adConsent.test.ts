/*
 * Checks that `AdConsent` answers waiters registered before and after `start` in a later
 * microtask, and that a second `start` does not call them again.
 */
import { AdConsent } from './adConsent';

test('answers no to every waiter once, as a queued continuation', async () => {
  const consent = new AdConsent();
  const early = jest.fn();
  consent.wait(early);
  consent.start();
  const late = jest.fn();
  consent.wait(late);
  expect(early).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(early).toHaveBeenCalledWith(false);
  expect(late).toHaveBeenCalledWith(false);
  consent.start();
  await Promise.resolve();
  expect(early).toHaveBeenCalledTimes(1);
});
