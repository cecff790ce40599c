/*
 * Checks what the analytics client sends, how it applies ping answers and when its timer runs, on
 * a fake clock that starts at a fixed time. Fresh fake dependencies are made before each test;
 * creating a client sends its first ping, so a reply meant for that ping must be set beforehand.
 * After that the tests swap fake.reply, emit app states or move the clock. They judge the client
 * by the recorded URLs, the log lines, the number of pending timers and the settings it changed.
 */
import { createHmac } from 'node:crypto';

import type { AnalyticsConfig } from '../config/types';
import { AnalyticsClient } from './analyticsClient';
import { answer, intervalHolder, makeFakeDeps, queryOf, settle, type FakeAnalyticsDeps } from './testing/fakeAnalyticsDeps';

/**
 * The expected URLs below contain this time, and the event's signature depends on it, so a new
 * value needs new URLs and a new signature.
 */
const NOW = 1_700_000_000_000;
// The timer pings are 30 minutes apart.
const HALF_AN_HOUR = 1_800_000;
/**
 * The base URL has a path and a query on purpose: the expected URLs keep only its origin. The
 * signature in EVENT_URL depends on both keys here.
 */
const config: AnalyticsConfig = {
  baseUrl: 'https://svc.example.test/some/base/?ignored=1',
  appKey: '0b6e4f2a-8c1d-4e7b-9a3f-2d5c6b8e1f40',
  signingKey: '5f3a9c1e',
  enabled: true,
};
const PING_URL =
  'https://svc.example.test/v3/ping/?_v=3&a=0b6e4f2a-8c1d-4e7b-9a3f-2d5c6b8e1f40&l=1&f=0&_cb=1700000000000';
// Signature computed independently with node's crypto.
const EVENT_URL =
  'https://svc.example.test/v3/event/?_v=3&a=0b6e4f2a-8c1d-4e7b-9a3f-2d5c6b8e1f40&n=admob&e=i' +
  '&t=1700000000000&_s=fcowt6azeo7z9jtlbpcliagwly8';

let fake: FakeAnalyticsDeps;

beforeEach(() => {
  // The clock is set before any client exists, so the first ping carries exactly this time.
  jest.useFakeTimers({ now: NOW });
  fake = makeFakeDeps();
});

// Each creation retires the client made before it, so a test's client stops with the next test's.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An explicit undefined would bring the defaults back, so tests without a manager or a
 * configuration call create themselves.
 */
async function started(manager = intervalHolder(60_000), cfg: AnalyticsConfig | undefined = config) {
  const client = AnalyticsClient.create(cfg, manager, fake.deps);
  await settle();
  return { client, manager };
}

/**
 * Reduces a ping URL to its two flags: l marks the launch ping, f the first ping after a return
 * from the background.
 */
const flags = (url: string | undefined) => {
  const { l, f } = queryOf(url);
  return `l=${l} f=${f}`;
};

describe('process-wide instance', () => {
  test('asked before creation it fails with "No initialized"', () => {
    // A module of its own, as in a process where start-up has not yet made the client.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./analyticsClient')>('./analyticsClient');
      expect(() => fresh.AnalyticsClient.instance).toThrow(new Error('No initialized'));
    });
  });

  test('a second creation becomes the instance and the first stops pinging', async () => {
    const { client: first } = await started();
    const { client: second } = await started();
    expect(AnalyticsClient.instance).toBe(second);
    expect(AnalyticsClient.instance).not.toBe(first);
    // One listener and one timer for two creations: the first client has given up both of its own.
    expect(fake.listenerCount()).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('requests', () => {
  test('the ping and event URLs are exact, whatever path and query the base URL has', async () => {
    const { client } = await started();
    await client.reportImpression();
    // The whole list is compared, so an extra request would fail here too. The log shows the
    // ping's answer but only the URL of the report.
    expect(fake.urls).toEqual([PING_URL, EVENT_URL]);
    expect(fake.lines).toEqual([
      `Ping url -> ${PING_URL}`,
      'Ping answer -> {}',
      `Report url -> ${EVENT_URL}`,
    ]);
  });

  test('the first ping reports the launch, the timer pings report neither flag', async () => {
    await started();
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    expect(fake.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    // The _cb value follows the clock on each ping: 1700000000000 + 1800000 = 1700001800000.
    expect(queryOf(fake.urls[1])._cb).toBe(String(NOW + HALF_AN_HOUR));
  });

  test('the timer ping comes 30 minutes after the last, not a millisecond earlier', async () => {
    await started();
    await jest.advanceTimersByTimeAsync(1_799_999);
    expect(fake.urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.urls).toHaveLength(2);
  });

  test('pause then resume: the resume ping reports it once', async () => {
    await started();
    fake.emit('background');
    // Going to the background removes the timer, so the hour and a half that follows sends
    // nothing.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(3 * HALF_AN_HOUR);
    expect(fake.urls).toHaveLength(1);

    fake.emit('active');
    await settle();
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    // The resume flag is used up by one ping; the timer ping after it is back to l=0 f=0.
    expect(fake.urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('"inactive" changes nothing', async () => {
    await started();
    // React Native reports this state on iOS during transitions such as opening the app switcher,
    // so it must count neither as a pause nor as a resume.
    fake.emit('inactive');
    await settle();
    expect(fake.urls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('resumes without a pause leave one timer, so pings stay 30 minutes apart', async () => {
    await started();
    for (let i = 0; i < 5; i++) {
      fake.emit('inactive');
      fake.emit('active');
      await settle();
    }
    // One launch ping and five resume pings make 6. Each re-arms the single timer; if the timers
    // added up, the next half hour would bring 12 requests instead of 7.
    expect(fake.urls).toHaveLength(6);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    expect(fake.urls).toHaveLength(7);
  });

  test('an answer that arrives after the app went to the background starts no timer', async () => {
    let release: (body: string) => void = () => undefined;
    // Holds the answer back until release is called, which lets the test put the background event
    // between request and answer. It relies on create sending the ping before it returns.
    fake.reply = () => new Promise((resolve) => (release = (body) => resolve({ text: async () => body })));
    AnalyticsClient.create(config, undefined, fake.deps);
    fake.emit('background');
    release('{}');
    await settle();
    // Neither the half-hour timer nor the request's own time limit may be left over.
    expect(jest.getTimerCount()).toBe(0);

    fake.reply = () => answer('{}');
    fake.emit('active');
    await settle();
    // The launch was already reported by the ping that was pending during the pause, so only the
    // resume flag is set.
    expect(flags(fake.urls[1])).toBe('l=0 f=1');
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ping answers', () => {
  // Equal bounds leave one possible delay, so the random draw cannot affect the expected 2000.
  const both = { splashDelayMin: 2000, splashDelayMax: 2000 };
  // After the name each row gives the body, then the expected adsEnabled, interval, splash delays
  // and whether a failure is logged. Keys are applied in the order isEnabled, interstitialDelay,
  // splash bounds, and a value of the wrong type stops there while earlier ones stay. So a text
  // for isEnabled changes nothing, while a delay of 1.5 still leaves ads switched off but drops
  // the splash values.
  test.each([
    ['no known key', '{"other":1,"isenabled":false}', true, 60_000, [], false],
    ['isEnabled false', '{"isEnabled":false}', false, 60_000, [], false],
    [
      'null counts as absent',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":1,"splashDelayMax":null}',
      true,
      60_000,
      [],
      false,
    ],
    [
      'every key',
      JSON.stringify({ isEnabled: false, interstitialDelay: 5000, ...both }),
      false,
      5000,
      [2000],
      false,
    ],
    [
      'a text where a boolean belongs',
      JSON.stringify({ isEnabled: 'false', interstitialDelay: 5000, ...both }),
      true,
      60_000,
      [],
      true,
    ],
    [
      'a fraction where an integer belongs',
      JSON.stringify({ isEnabled: false, interstitialDelay: 1.5, ...both }),
      false,
      60_000,
      [],
      true,
    ],
    ['only splashDelayMin', '{"splashDelayMin":2000}', true, 60_000, [], false],
    [
      'splashDelayMax below splashDelayMin',
      '{"interstitialDelay":7,"splashDelayMin":3000,"splashDelayMax":2999}',
      true,
      7,
      [],
      true,
    ],
    [
      'a text where a splash bound belongs',
      '{"splashDelayMin":"1","splashDelayMax":2}',
      true,
      60_000,
      [],
      true,
    ],
    ['a body that is not JSON', '<html>busy</html>', true, 60_000, [], true],
    ['an empty body', '', true, 60_000, [], true],
    ['a JSON array', '[{"isEnabled":false}]', true, 60_000, [], true],
    ['JSON null', 'null', true, 60_000, [], true],
  ])('%s', async (_name, body, adsEnabled, interval, delays, fails) => {
    fake.reply = () => answer(body);
    const { client, manager } = await started();
    const seen: number[] = [];
    // Listening starts only after the ping is done, so this also shows that a delay already drawn
    // reaches a later listener.
    client.splashDelays.listen((v) => seen.push(v));
    expect([client.adsEnabled, manager.interval, seen]).toEqual([adsEnabled, interval, delays]);
    expect(fake.lines.some((line) => line.startsWith('Ping failed -> '))).toBe(fails);
    // Good or bad, each answer must leave the next ping scheduled, or one bad body would end the
    // pings.
    expect(jest.getTimerCount()).toBe(1);
  });

  test('isEnabled false holds until an answer says true', async () => {
    fake.reply = () => answer('{"isEnabled":false}');
    const { client } = await started();
    // An answer without the key is no opinion: it must not switch the ads back on.
    fake.reply = () => answer('{}');
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    expect(client.adsEnabled).toBe(false);
    fake.reply = () => answer('{"isEnabled":true}');
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    expect(client.adsEnabled).toBe(true);
  });

  test('without an interstitial manager the delay is skipped and the splash values still apply', async () => {
    // With a manager, the text "x" would count as an error and stop the splash values from being
    // applied; without one the key is not even checked.
    fake.reply = () => answer('{"interstitialDelay":"x","splashDelayMin":5,"splashDelayMax":5}');
    const client = AnalyticsClient.create(config, undefined, fake.deps);
    await settle();
    const seen: number[] = [];
    client.splashDelays.listen((v) => seen.push(v));
    expect(seen).toEqual([5]);
  });

  // The range holds three values. A draw of 0.999999 gives 0.999999 * 3 = 2.999997, rounded down
  // to 2, hence 1000 + 2 = 1002; a draw of 0 gives the minimum.
  test.each([
    [0, 1000],
    [0.999999, 1002],
  ])('the splash delay is drawn from min to max inclusive (Math.random %d -> %d)', async (draw, delay) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    fake.reply = () => answer('{"splashDelayMin":1000,"splashDelayMax":1002}');
    const { client } = await started();
    const seen: number[] = [];
    client.splashDelays.listen((v) => seen.push(v));
    expect(seen).toEqual([delay]);
  });

  // Each row gives min, max, the random draw and the expected delay. The second row starts at 2 **
  // 31, one above the largest delay a 32-bit timer can hold; such a timer would fire almost at
  // once instead of late.
  test.each([
    ['days', 1e9, 1e9, 0, 30_000],
    ['more than a 32-bit timer holds', 2 ** 31, 2 ** 40, 0, 30_000],
    ['a range across the bound, its top', 20_000, 40_000, 0.999999, 30_000],
    ['a range across the bound, its foot', 20_000, 40_000, 0, 20_000],
    ['below zero', -5000, -1000, 0.5, 0],
  ])('a splash delay of %s is bounded to 0 to 30 s', async (_name, min, max, draw, delay) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    fake.reply = () => answer(JSON.stringify({ splashDelayMin: min, splashDelayMax: max }));
    const { client } = await started();
    const seen: number[] = [];
    client.splashDelays.listen((v) => seen.push(v));
    expect(seen).toEqual([delay]);
  });

  // The two replies fail at different stages, the request itself and the reading of its body; both
  // must end in the same place.
  test.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body cannot be read', () => Promise.resolve({ text: () => Promise.reject(new Error('aborted')) })],
  ])('the timer is armed when %s', async (_name, reply) => {
    fake.reply = reply;
    await started();
    expect(fake.lines.at(-1)).toMatch(/^Ping failed -> \w*Error: /);
    expect(jest.getTimerCount()).toBe(1);
    fake.reply = () => answer('{}');
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    expect(fake.urls).toHaveLength(2);
  });
});

describe('requests that do not end', () => {
  test('a ping with no answer fails after 30 s, aborted, and the next ping is still 30 minutes on', async () => {
    // Keeps the signals handed to fetch, since the abort cannot be seen from the log alone.
    const signals: AbortSignal[] = [];
    // This promise never settles, so only the client's own time limit can end the ping.
    fake.reply = () => new Promise(() => undefined);
    const client = AnalyticsClient.create(config, intervalHolder(60_000), {
      ...fake.deps,
      fetch: (url, signal) => {
        signals.push(signal);
        // Still passes through the fake's fetch, so the URLs are recorded and fake.reply stays in
        // charge.
        return fake.deps.fetch!(url, signal);
      },
    });
    await settle();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(fake.lines.filter((line) => line.startsWith('Ping failed'))).toEqual([]);
    expect(signals[0]!.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(fake.lines.at(-1)).toBe('Ping failed -> Error: No answer within 30000 ms');
    expect(signals[0]!.aborted).toBe(true);
    // The one timer left is the half-hour one; the time limit's timer is gone.
    expect(jest.getTimerCount()).toBe(1);

    fake.reply = () => answer('{}');
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR);
    expect(fake.urls).toHaveLength(2);
    expect(client.adsEnabled).toBe(true);
  });

  test('a body that stops halfway fails the same way', async () => {
    // The response arrives but its text never ends, so the time limit has to cover the reading as
    // well as the request.
    fake.reply = () => Promise.resolve({ text: () => new Promise<string>(() => undefined) });
    await started();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(fake.lines.at(-1)).toBe('Ping failed -> Error: No answer within 30000 ms');
    expect(jest.getTimerCount()).toBe(1);
  });

  test('an event with no answer gives up after 30 s and leaves no timer behind', async () => {
    const { client } = await started();
    fake.reply = () => new Promise(() => undefined);
    // Counted before the report, so the ping timer is included and only a leftover from the event
    // would change the number.
    const timers = jest.getTimerCount();
    // Not awaited: the call ends only when the fake clock moves, which happens further down.
    void client.reportImpression();
    await settle();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(fake.lines.at(-1)).toBe('Report failed -> Error: No answer within 30000 ms');
    expect(jest.getTimerCount()).toBe(timers);
  });

  test('a 20 MB answer is applied, and logged as its first thousand characters and its length', async () => {
    // The switch is the first key and the padding follows, so the logged start is readable while
    // the parser still has to take in the full body.
    const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(20 * 1024 * 1024) });
    fake.reply = () => answer(body);
    const { client } = await started();
    expect(client.adsEnabled).toBe(false);
    const line = fake.lines.find((l) => l.startsWith('Ping answer -> '))!;
    expect(line).toBe(`Ping answer -> ${body.slice(0, 1000)}... (${body.length} characters)`);
  });

  test('a failure with a long message is logged cut short', async () => {
    fake.reply = () => Promise.reject(new Error('y'.repeat(5000)));
    await started();
    // The limit of 1000 characters includes the "Error: " prefix: 7 + 993 = 1000 are shown, out of
    // 7 + 5000 = 5007.
    expect(fake.lines.at(-1)).toBe(`Ping failed -> Error: ${'y'.repeat(993)}... (5007 characters)`);
  });
});

describe('impression events', () => {
  test('a failed event is logged and not retried', async () => {
    const { client } = await started();
    fake.reply = () => Promise.reject(new TypeError('Network request failed'));
    await client.reportImpression();
    expect(fake.lines.at(-1)).toBe('Report failed -> TypeError: Network request failed');
    // Stops a millisecond before the next timer ping, so any further request in this time could
    // only be a retry.
    await jest.advanceTimersByTimeAsync(HALF_AN_HOUR - 1);
    expect(fake.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  test('the signature follows the event time', async () => {
    const { client } = await started();
    // Moves the time without running timers, so only the event's timestamp changes.
    jest.setSystemTime(NOW + 1);
    await client.reportImpression();
    const { t, _s } = queryOf(fake.urls.at(-1));
    expect(t).toBe(String(NOW + 1));
    // Node's own HMAC-SHA1, an implementation independent of the client's, in URL-safe Base64.
    const expected = createHmac('sha1', config.signingKey)
      .update(`${config.appKey}:${NOW + 1}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(_s).toBe(expected);
    // This is the signature for NOW from EVENT_URL; one millisecond later it must differ.
    expect(_s).not.toBe('fcowt6azeo7z9jtlbpcliagwly8');
  });
});

test('without a configuration nothing is sent, the failure is logged and the timer still runs', async () => {
  const client = AnalyticsClient.create(undefined, intervalHolder(1), fake.deps);
  await settle();
  await client.reportImpression();
  expect(fake.urls).toEqual([]);
  expect(fake.lines).toEqual([
    'Ping failed -> Error: No analytics configuration',
    'Report failed -> Error: No analytics configuration',
  ]);
  expect(jest.getTimerCount()).toBe(1);
  // Called directly, sign throws to its caller, while the ping and the report above turn the same
  // error into a log line.
  expect(() => client.sign('x')).toThrow('No analytics configuration');
});

test('the signing key appears in no log line and in no dump of the client', async () => {
  // Puts the full URL into the error message, so whatever the request carries ends up in the log.
  fake.reply = (url) => Promise.reject(new Error(`failed: ${url}`));
  const { client } = await started();
  await client.reportImpression();
  // This answer fails on its content rather than on the network, which covers the other way a
  // failure is logged.
  fake.reply = () => answer('{"isEnabled":"x"}');
  await client.ping();
  fake.reply = () => answer('{}');
  await client.reportImpression();
  // Guards the loop below, which would pass on an empty log without checking anything.
  expect(fake.lines.length).toBeGreaterThanOrEqual(6);
  for (const line of fake.lines) expect(line).not.toContain(config.signingKey);
  // JSON.stringify writes out an object's enumerable fields, so the key must not sit in one of
  // them.
  expect(JSON.stringify(client)).not.toContain(config.signingKey);
});

test('switched off by the definition it sends nothing, starts no timer, and leaves the ad settings as configured', async () => {
  const manager = intervalHolder(60_000);
  // Would change each of the settings checked at the end if a single ping went out.
  fake.reply = () => answer('{"isEnabled":false,"interstitialDelay":5,"splashDelayMin":9,"splashDelayMax":9}');
  const client = AnalyticsClient.create({ ...config, enabled: false }, manager, fake.deps);
  const seen: number[] = [];
  client.splashDelays.listen((v) => seen.push(v));
  await settle();
  // A switched-off client is still installed as the instance, so code that asks for it does not
  // fail.
  expect(AnalyticsClient.instance).toBe(client);

  // Tries each route to a request in turn: a resume, a direct ping, a report, and an hour of
  // waiting for a timer.
  fake.emit('background');
  fake.emit('active');
  await client.ping();
  await client.reportImpression();
  await jest.advanceTimersByTimeAsync(2 * HALF_AN_HOUR);

  expect(fake.urls).toEqual([]);
  expect(fake.lines).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  // The client does not even listen for app states, so a resume has nothing to wake.
  expect(fake.listenerCount()).toBe(0);
  expect([client.adsEnabled, manager.interval, seen]).toEqual([true, 60_000, []]);
});
