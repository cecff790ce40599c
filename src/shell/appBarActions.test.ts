/*
 * Checks the split on both sides of its threshold: a fourth action leaves two buttons, not three.
 */
import type { AppBarAction } from '../config/types';
import { splitActions } from './appBarActions';

/**
 * The cast lets a bare label pass as an action, since the split goes by position alone.
 */
const action = (label: string) => ({ kind: 'about', label }) as AppBarAction;
const labels = (list: readonly AppBarAction[]) => list.map((a) => a.label);

test.each([
  [0, [], []],
  [1, ['a'], []],
  [3, ['a', 'b', 'c'], []],
  [4, ['a', 'b'], ['c', 'd']],
  [5, ['a', 'b'], ['c', 'd', 'e']],
])('%d actions: buttons %j, menu %j', (count, buttons, menu) => {
  const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action);
  const split = splitActions(actions);
  expect(labels(split.buttons)).toEqual(buttons);
  expect(labels(split.menu)).toEqual(menu);
});
