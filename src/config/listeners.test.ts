/*
 * Puts one `Listeners` through two `notify` rounds with a shared log, so a removal and a
 * subscription made mid-round both show in what is heard.
 */
import { Listeners } from './listeners';

test('notify reaches those subscribed now: not the removed, not one added while it runs', () => {
  const listeners = new Listeners();
  const heard: string[] = [];
  const removeA = listeners.subscribe(() => heard.push('a'));
  listeners.subscribe(() => {
    heard.push('b');
    listeners.subscribe(() => heard.push('late'));
  });
  listeners.notify();
  expect(heard).toEqual(['a', 'b']);
  removeA();
  heard.length = 0;
  listeners.notify();
  expect(heard).toEqual(['b', 'late']);
});
