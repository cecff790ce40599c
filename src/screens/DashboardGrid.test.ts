import type { DashboardItemView, NativeAdCard } from '../app/types';
import { withoutCard } from './DashboardGrid';

jest.mock('react-native-google-mobile-ads', () => ({}));

test('a removed card leaves by identity: an equal card elsewhere stays, and the list is a fresh copy', () => {
  const card = { kind: 'nativeCard', id: 'nativeadcard_1' } as NativeAdCard;
  const twin = { ...card } as NativeAdCard;
  const tile = { kind: 'tile', id: 'tile-1' } as DashboardItemView;
  const items: readonly DashboardItemView[] = [card, tile, twin];
  const after = withoutCard(items, card);
  expect(after).toEqual([tile, twin]);
  expect(after[1]).toBe(twin);
  expect(items).toHaveLength(3);
});
