/*
 * Runs ad start-up against a fake consent SDK and a fake bridge, and follows the consent answer to
 * everything it governs: the units' personalisation flags, the request gate, the interstitial load
 * and the privacy options entry. `start` wires up one fresh set of these per test and returns
 * handles to them. Tests await `done` for start-up itself and then `settle` for the consent work,
 * which may go on after start-up has finished.
 */
import { Platform } from 'react-native';

import type { AppConfig } from '../config/types';
import { NavigationHooks } from '../config/navigationHooks';
import { PrivacyOptions } from '../config/privacyOptions';
import { AdRequestGate } from './adRequestGate';
import { SingleListenerStream } from '../analytics/singleListenerStream';
import { createAdServices } from './adServices';
import { runAdStartup } from './adStartup';
import { whenAdsAllowed } from './consentGatedRequests';
import type { InterstitialManager } from './interstitialManager';
import { FakeAdsBridge } from './testing/fakeAdsBridge';
import { type FakeConsentOptions, fakeConsentSdk } from './testing/fakeConsentSdk';

// The bridge is passed in as a fake, so the real module is replaced by an empty one and never
// loaded.
jest.mock('./AdsBridge', () => ({}));
jest.mock('../analytics/analyticsClient', () => ({
  AnalyticsClient: {
    create: jest.fn(),
    // A getter, because the client is read as a property and not called; it reports ads as enabled
    // and impressions as sent at once.
    get instance() {
      return { adsEnabled: true, reportImpression: () => Promise.resolve() };
    },
  },
}));

/**
 * Taken from the platform the tests run under, so the fake SDK and start-up agree on it; whatever
 * is not iOS counts as Android.
 */
const os = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * One unit of each kind. With the form off the `adConsentForm` key is absent altogether, not set
 * to false.
 */
function config(consentForm: boolean) {
  return {
    analytics: { baseUrl: 'https://a.example', appKey: 'k', signingKey: 's', enabled: true },
    interstitialAdUnits: [{ kind: 'interstitial', adUnitId: 'ca-app-pub-0000000000000000/0000000001' }],
    bannerAdUnits: [{ kind: 'banner', adUnitId: 'ca-app-pub-0000000000000000/0000000002' }],
    nativeAdUnits: [{ kind: 'native', adUnitId: 'ca-app-pub-0000000000000000/0000000003' }],
    interstitialIntervalMs: 60_000,
    ...(consentForm ? { adConsentForm: true } : {}),
  } as unknown as AppConfig;
}

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so one call lets a whole
 * chain of already resolved promises run through.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function start(options: Omit<FakeConsentOptions, 'os'>, consentForm = true) {
  const consent = fakeConsentSdk({ os, ...options });
  const bridge = new FakeAdsBridge();
  const cfg = config(consentForm);
  const ads = createAdServices(cfg);
  const nativeRegistry = ads.natives;
  const bannerRegistry = ads.banners;
  // A new gate per test instead of the module's shared `adRequestGate`; otherwise a 'waiting' or
  // 'closed' state would carry over into the next test.
  const requestGate = new AdRequestGate();
  const privacyOptions = new PrivacyOptions();
  const logged: string[] = [];
  const managers: InterstitialManager[] = [];
  const services = { ads, hooks: new NavigationHooks(), privacyOptions, splashDelays: new SingleListenerStream<number>() };
  const done = runAdStartup(cfg, services, {
    bridge,
    // Start-up creates the manager itself, and this callback is where the test gets hold of it.
    createAnalytics: (_c, m) => void managers.push(m),
    platform: { os, version: 34 },
    // A fixed draw keeps the interstitial start threshold the same on each run.
    random: () => 0.99,
    consentSdk: consent.sdk,
    requestGate,
    log: (m) => logged.push(m),
  });
  // In the order native, interstitial, banner. A kind with no registered unit gives undefined,
  // which is how a withheld interstitial unit shows up in the expectations.
  const personalised = () => [
    nativeRegistry.units[0]?.personalised,
    managers[0]?.units[0]?.personalised,
    bannerRegistry.units[0]?.personalised,
  ];
  return { done, consent, bridge, requestGate, privacyOptions, logged, managers, personalised };
}

describe('ad start-up with the consent form on', () => {
  // Refusing still allows ads, just not personalised ones. A failed update falls back on the
  // stored consent information: nothing from before closes the gate, while an earlier consent
  // opens it but still gives non-personalised ads. When even that information can't be read, two
  // lines are logged and non-personalised ads go ahead.
  test.each<[string, Omit<FakeConsentOptions, 'os'>, boolean, boolean, boolean, number]>([
    // name, reader, personalised, ads requested, privacy options entry, lines logged
    ['form required and accepted', { region: 'required', reader: 'consent' }, true, true, true, 0],
    ['form required and refused', { region: 'required', reader: 'refuse' }, false, true, true, 0],
    ['consent not required', { region: 'not-required' }, false, true, false, 0],
    [
      'consent step failing, no consent from before',
      { region: 'required', fail: 'update' },
      false,
      false,
      false,
      1,
    ],
    [
      'consent step failing, consent from an earlier session',
      { region: 'required', fail: 'update', earlier: 'obtained' },
      false,
      true,
      true,
      1,
    ],
    ['the form failing to load', { region: 'required', fail: 'form' }, false, false, true, 1],
    ['the SDK not answering at all', { region: 'required', fail: 'update-and-info' }, false, true, false, 2],
  ])('%s', async (_name, options, personalised, requested, entry, logLines) => {
    const s = start(options);
    await s.done;
    await settle();
    // The manager gets its unit only when ads may be requested.
    expect(s.personalised()).toEqual([personalised, requested ? personalised : undefined, personalised]);
    expect(s.requestGate.state).toBe(requested ? 'open' : 'closed');
    // The request carries the flag inverted: an accepted form gives `personalised` true and so
    // `nonPersonalized` false. With the gate closed no load is expected at all.
    expect(s.bridge.interstitials.map((i) => i.request)).toEqual(
      requested ? [{ nonPersonalized: !personalised }] : [],
    );
    expect(s.managers[0]?.units).toHaveLength(requested ? 1 : 0);
    expect(s.privacyOptions.required).toBe(entry);
    expect(s.logged).toHaveLength(logLines);
    // Just the first two calls are compared, as later ones differ by case. After a failed update
    // the stored information is read next and the form is not attempted.
    expect(s.consent.calls.slice(0, 2)).toEqual(
      options.fail === 'update' || options.fail === 'update-and-info'
        ? ['requestInfoUpdate', 'getConsentInfo']
        : ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired'],
    );
  });

  test('start-up goes on while the form is up, and nothing is requested until the reader answers', async () => {
    // No `reader` is given, so the fake form stays up until `answer` is called below.
    const s = start({ region: 'required' });
    await s.done;
    await settle();
    expect(s.consent.calls).toContain('form shown');
    expect(s.requestGate.state).toBe('waiting');
    expect(s.bridge.interstitials).toEqual([]);
    // A dashboard card asks for its ad meanwhile: the request waits, then goes with the answer.
    const send = jest.fn(async () => 'ad');
    // The card asks with the flag it had before the answer, `nonPersonalized: true`. It goes out
    // with false, because a held request takes the gate's answer in place of its own flag.
    const card = whenAdsAllowed({ nonPersonalized: true }, send, s.requestGate);
    await settle();
    expect(send).not.toHaveBeenCalled();

    s.consent.answer('consent');
    await expect(card).resolves.toBe('ad');
    expect(send).toHaveBeenCalledWith({ nonPersonalized: false });
    expect(s.bridge.interstitials.map((i) => i.request)).toEqual([{ nonPersonalized: false }]);
  });

  test('a card waiting when the SDK says no is refused, and asks for nothing', async () => {
    const s = start({ region: 'required', fail: 'form' });
    const send = jest.fn(async () => 'ad');
    // The card asks before start-up is awaited, so the gate must already be held by then; an open
    // gate would let the request through.
    const card = whenAdsAllowed({ nonPersonalized: true }, send, s.requestGate);
    await s.done;
    await expect(card).rejects.toThrow('The consent step does not allow ad requests');
    expect(send).not.toHaveBeenCalled();
  });

  test('privacy options reopen the form, and the new choice holds for the next requests', async () => {
    const s = start({ region: 'required', reader: 'consent' });
    await s.done;
    await settle();
    expect(s.personalised()).toEqual([true, true, true]);
    // The fake reader changes its mind before the form is reopened, so the second form is answered
    // with a refusal. All three flags turn false while the gate stays open, since refusing
    // personalisation does not stop ads.
    s.consent.setReader('refuse');
    s.privacyOptions.open();
    await settle();
    expect(s.consent.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'form shown']);
    expect(s.personalised()).toEqual([false, false, false]);
    expect(s.requestGate.state).toBe('open');
    expect(s.privacyOptions.required).toBe(true);
  });
});

test('with the consent form off, the SDK is never asked and ads go as before', async () => {
  const s = start({ region: 'required', reader: 'consent' }, false);
  await s.done;
  // Looked at before `settle`: without a consent step the load has already gone out by the time
  // start-up is done.
  expect(s.bridge.interstitials.map((i) => i.request)).toEqual([{ nonPersonalized: true }]);
  await settle();
  expect(s.consent.calls).toEqual([]);
  expect(s.requestGate.state).toBe('open');
  expect(s.personalised()).toEqual([false, false, false]);
  expect(s.privacyOptions.required).toBe(false);
});
