/*
 * Checks the two pure list helpers behind the grid without rendering: one gives each listed item a
 * unique key, the other drops a place by that key.
 */
import type { DashboardItemView, NativeAdCard } from '../app/types';
import { gridPlaces, withoutPlace } from './DashboardGrid';

jest.mock('react-native-google-mobile-ads', () => ({}));

/**
 * Cast from just a kind and an id: the helpers read only the id and pass the item through
 * untouched.
 */
const card = { kind: 'nativeCard', id: 'nativeadcard_1' } as NativeAdCard;
const tile = { kind: 'tile', id: '/custompage_1 on /dashboard_1' } as DashboardItemView;

test('an item listed twice gets a key of its own in each place', () => {
  const places = gridPlaces([card, tile, card, tile, card]);
  // The count runs per id, so the tile between does not advance the card's: its third listing gets
  // #3, and a first listing keeps the bare id.
  expect(places.map((p) => p.key)).toEqual([
    'nativeadcard_1',
    '/custompage_1 on /dashboard_1',
    'nativeadcard_1#2',
    '/custompage_1 on /dashboard_1#2',
    'nativeadcard_1#3',
  ]);
  expect(places.map((p) => p.item)).toEqual([card, tile, card, tile, card]);
});

test('removing a failed card removes its place only: its repeat stays, and the list is a fresh copy', () => {
  const places = gridPlaces([card, tile, card]);
  const after = withoutPlace(places, 'nativeadcard_1#2');
  expect(after.map((p) => p.key)).toEqual(['nativeadcard_1', '/custompage_1 on /dashboard_1']);
  expect(after[0]?.item).toBe(card);
  expect(places).toHaveLength(3);
  // The remaining places keep their keys, so the grid does not rebuild their cells.
  expect(withoutPlace(places, 'nativeadcard_1').map((p) => p.key)).toEqual([
    '/custompage_1 on /dashboard_1',
    'nativeadcard_1#2',
  ]);
});
