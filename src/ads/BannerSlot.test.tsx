/*
 * Checks when BannerSlot requests a banner, how it frames it and how long the banner lives. The
 * bridge's view is replaced by a fake that records its props on mounting and counts its unmounts,
 * so the length of `mockDrawn` is the number of banners made. Tests add units to a fresh registry
 * first and then render the slot, which gets that registry through the app services.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogHook } from '../platform/logHook';
import { AppServicesProvider } from '../config/AppServicesContext';
import type { PageDescriptor } from '../config/types';
import { testAdServices, testServices } from '../shell/testing/appServices';
import { BannerRegistry } from './adRegistries';
import { BannerAdUnit } from './adUnits';
import { BannerSlot } from './BannerSlot';
import type { AdRequest } from './bridgeTypes';
import { htmlPage } from './testing/pages';
import { rootStyle } from './testing/rootStyle';

let banners = new BannerRegistry();
// The views the slot draws, each with the unit and request it was given, in mount order.
const mockDrawn: { adUnitId: string; request: AdRequest }[] = [];
let mockUnmounted = 0;

jest.mock('./AdsBridge', () => {
  // Required inside the factory because Jest lifts it above the imports, where it may not use
  // them.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BannerAdView: (props: { adUnitId: string; request: AdRequest }) => {
      // As the SDK's banner: it loads when it mounts and is freed when it unmounts.
      useEffect(() => {
        // Recorded in an effect with no dependencies, so a re-render adds nothing and only a new
        // mount counts.
        mockDrawn.push(props);
        return () => {
          mockUnmounted += 1;
        };
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>banner {props.adUnitId}</Text>;
    },
  };
});

const logged: string[] = [];

beforeEach(() => {
  banners = new BannerRegistry();
  mockDrawn.length = 0;
  mockUnmounted = 0;
  logged.length = 0;
  setLogHook((m) => logged.push(m));
});

function addUnit(id: string, personalised = false) {
  const unit = new BannerAdUnit(id);
  unit.setPersonalised(personalised);
  banners.add(unit);
  return unit;
}

/** The slot as a page frame draws it: under the services start-up built. */
function Slot({ page }: { page: PageDescriptor }) {
  // Reads `banners` at render time, so it gets the registry beforeEach last assigned.
  const services = testServices({ ads: testAdServices({ banners }) });
  return (
    <AppServicesProvider services={services}>
      <BannerSlot page={page} />
    </AppServicesProvider>
  );
}

// Here the slot renders nothing at all, although a unit is registered; the cases below still leave
// a zero-size box.
test('a page without a banner has no slot', () => {
  addUnit('u1');
  render(<Slot page={htmlPage({ showBanner: false })} />);
  expect(screen.toJSON()).toBeNull();
  expect(mockDrawn).toHaveLength(0);
});

// Each row breaks one condition. In the last, `u1` is registered but does not serve the placement
// `elsewhere`. The empty log shows that the personalisation line is written only once a unit has
// been picked.
test.each([
  ['the registry is empty', false, ['adMobBanner']],
  ['the page has no banner placements', true, []],
  ['no unit matches the placements', true, ['elsewhere']],
])('a zero-size box and no request when %s', (_name, withUnit, placements) => {
  if (withUnit) addUnit('u1');
  render(<Slot page={htmlPage({ bannerPlacements: placements })} />);
  expect(rootStyle()).toEqual({
    width: 0,
    height: 0,
  });
  expect(mockDrawn).toHaveLength(0);
  expect(logged).toEqual([]);
});

// The unit's flag and the request's are opposites: a unit with personalised false must ask with
// nonPersonalized true.
test.each([
  [false, true],
  [true, false],
])('personalised %p: logs it and requests non-personalised %p', (personalised, nonPersonalized) => {
  addUnit('u1', personalised);
  render(<Slot page={htmlPage()} />);
  expect(logged).toEqual([`AdmobBanner _personalizedAds is ${personalised}`]);
  expect(mockDrawn).toEqual([{ adUnitId: 'u1', request: { nonPersonalized } }]);
  expect(screen.getByText('banner u1')).toBeTruthy();
});

test('frames a 320x50 box with space and a thin black line along the top', () => {
  addUnit('u1');
  render(<Slot page={htmlPage()} />);
  const box = screen.getByLabelText('Advertisement');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
  // The rendered tree is walked by position, frame, then safe area, then the padded view, so
  // another wrapper in the slot would break these lookups.
  type Node = { type: string; props: { style?: object; edges?: unknown }; children: Node[] };
  const frame = screen.toJSON() as unknown as Node;
  expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
  });
  const safeArea = frame.children[0] as Node;
  // Additive edges add the device's inset to the view's own padding instead of taking the larger
  // of the two.
  expect(safeArea.props.edges).toEqual(expect.objectContaining({ top: 'additive', bottom: 'additive' }));
  expect(StyleSheet.flatten(safeArea.children[0]?.props.style)).toMatchObject({ paddingTop: 16 });
});

// The count stays at 1 over the re-render, so no second ad is requested. After the unmount, a new
// slot on the same page brings it to 2.
test('each slot build makes a new banner; a re-render keeps it; the banner goes with its slot', () => {
  addUnit('u1');
  const page = htmlPage();
  const first = render(<Slot page={page} />);
  first.rerender(<Slot page={page} />);
  expect(mockDrawn).toHaveLength(1);
  first.unmount();
  expect(mockUnmounted).toBe(1);
  render(<Slot page={page} />);
  expect(mockDrawn).toHaveLength(2);
});

test('picks among the units the page allows', () => {
  addUnit('u1');
  addUnit('u2');
  // Set before rendering, because the slot draws its random numbers while it is being built.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  render(<Slot page={htmlPage()} />);
  // Fisher–Yates with draws of 0 swaps the last unit to the front.
  expect(mockDrawn[0]?.adUnitId).toBe('u2');
  // Spying on a function that is already spied on returns the same spy, so this brings back the
  // real Math.random.
  jest.spyOn(Math, 'random').mockRestore();
});
