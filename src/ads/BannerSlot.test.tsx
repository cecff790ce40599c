import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogHook } from '../platform/logHook';
import type { BannerRegistry as Registry } from './adRegistries';
import { createBannerUnit } from './adUnits';
import { BannerSlot } from './BannerSlot';
import { FakeAdsBridge } from './testing/fakeAdsBridge';
import { htmlPage } from './testing/pages';
import { rootStyle } from './testing/rootStyle';

const { BannerRegistry } = jest.requireActual<typeof import('./adRegistries')>('./adRegistries');
let mockBridge = new FakeAdsBridge();
let mockBanners: Registry = new BannerRegistry();

jest.mock('./AdsBridge', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    get adsBridge() {
      return mockBridge;
    },
    BannerAdView: ({ adId }: { adId: number }) => <Text>banner {adId}</Text>,
  };
});
jest.mock('./adRegistries', () => ({
  get bannerRegistry() {
    return mockBanners;
  },
}));

const logged: string[] = [];

beforeEach(() => {
  mockBridge = new FakeAdsBridge();
  mockBanners = new BannerRegistry();
  logged.length = 0;
  setLogHook((m) => logged.push(m));
});

function addUnit(id: string, personalised = false) {
  const unit = createBannerUnit(id, mockBridge);
  unit.setPersonalised(personalised);
  mockBanners.add(unit);
  return unit;
}

test('a page without a banner has no slot', () => {
  addUnit('u1');
  render(<BannerSlot page={htmlPage({ showBanner: false })} />);
  expect(screen.toJSON()).toBeNull();
  expect(mockBridge.banners).toHaveLength(0);
});

test.each([
  ['the registry is empty', false, ['adMobBanner']],
  ['the page has no banner placements', true, []],
  ['no unit matches the placements', true, ['elsewhere']],
])('a zero-size box and no request when %s', (_name, withUnit, placements) => {
  if (withUnit) addUnit('u1');
  render(<BannerSlot page={htmlPage({ bannerPlacements: placements })} />);
  expect(rootStyle()).toEqual({
    width: 0,
    height: 0,
  });
  expect(mockBridge.banners).toHaveLength(0);
  expect(logged).toEqual([]);
});

test.each([
  [false, true],
  [true, false],
])('personalised %p: logs it and requests non-personalised %p', (personalised, nonPersonalized) => {
  addUnit('u1', personalised);
  render(<BannerSlot page={htmlPage()} />);
  expect(logged).toEqual([`AdmobBanner _personalizedAds is ${personalised}`]);
  expect(mockBridge.banners).toEqual([{ adId: 1, adUnitId: 'u1', request: { nonPersonalized } }]);
  expect(screen.getByText('banner 1')).toBeTruthy();
});

test('frames a 320x50 box with space and a thin black line along the top', () => {
  addUnit('u1');
  render(<BannerSlot page={htmlPage()} />);
  const box = screen.getByLabelText('Advertisement');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
  type Node = { type: string; props: { style?: object; edges?: unknown }; children: Node[] };
  const frame = screen.toJSON() as unknown as Node;
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
  });
  const safeArea = frame.children[0] as Node;
  expect(safeArea.props.edges).toEqual(expect.objectContaining({ top: 'additive', bottom: 'additive' }));
  expect(StyleSheet.flatten(safeArea.children[0]?.props.style)).toMatchObject({ paddingTop: 16 });
});

test('each slot build makes a new banner; a re-render keeps it; the banner goes with its slot', () => {
  addUnit('u1');
  const page = htmlPage();
  const first = render(<BannerSlot page={page} />);
  first.rerender(<BannerSlot page={page} />);
  expect(mockBridge.banners).toHaveLength(1);
  first.unmount();
  expect(mockBridge.disposed).toEqual([1]);
  render(<BannerSlot page={page} />);
  expect(mockBridge.banners.map((b) => b.adId)).toEqual([1, 2]);
});

test('picks among the units the page allows', () => {
  addUnit('u1');
  addUnit('u2');
  jest.spyOn(Math, 'random').mockReturnValue(0);
  render(<BannerSlot page={htmlPage()} />);
  // Fisher–Yates with draws of 0 swaps the last unit to the front.
  expect(mockBridge.banners[0]?.adUnitId).toBe('u2');
  jest.spyOn(Math, 'random').mockRestore();
});
