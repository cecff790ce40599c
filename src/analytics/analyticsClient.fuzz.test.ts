import { seededDraws } from '../testing/seededRandom';
import { AnalyticsClient } from './analyticsClient';
import { answer, intervalHolder, makeFakeDeps, settle } from './testing/fakeAnalyticsDeps';

const config = { baseUrl: 'https://svc.example.test', appKey: 'app', signingKey: '01234567', enabled: true };

// Seeded, so the cases spread the same way on every run.
const { random, pick, int } = seededDraws(20240611);

function anyValue(depth: number): unknown {
  switch (int(0, depth > 2 ? 5 : 7)) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return int(-5000, 100_000);
    case 3:
      return pick([1.5, -0.25, 1e21, 2 ** 53, Number.MAX_SAFE_INTEGER, -0]);
    case 4:
      return pick(['', 'true', '2000', 'ä ✓', '{"isEnabled":false}']);
    case 5:
      return int(0, 3000);
    case 6:
      return Array.from({ length: int(0, 3) }, () => anyValue(depth + 1));
    default:
      return settingsObject(depth + 1);
  }
}

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'] as const;

// Half the values are of the right type, so the later keys are reached often enough.
function wellTyped(key: (typeof KEYS)[number]): unknown {
  // Coarse steps, so equal and neighbouring splash bounds come up.
  return key === 'isEnabled' ? random() < 0.5 : int(0, 40) * 50 + int(-1, 1);
}

function settingsObject(depth: number): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const key of KEYS) {
    if (random() < 0.6) object[key] = random() < 0.5 ? wellTyped(key) : anyValue(depth);
  }
  return object;
}

function anyBody(): string | Error {
  const roll = random();
  if (roll < 0.04) return new TypeError('Network request failed');
  if (roll < 0.12) {
    const json = JSON.stringify(settingsObject(0));
    return pick([
      json.slice(0, int(0, json.length - 1)),
      '<html>',
      'undefined',
      "{'isEnabled':false}",
      'NaN',
    ]);
  }
  return JSON.stringify(roll < 0.8 ? settingsObject(0) : anyValue(0));
}

const isSet = (value: unknown) => value !== undefined && value !== null;
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** What the rules allow an answer to change, written independently of the client. */
function allowed(body: string | Error, before: { adsEnabled: boolean; interval: number }) {
  const unchanged = { ...before, delay: undefined as [number, number] | undefined };
  if (body instanceof Error) return unchanged;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return unchanged;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return unchanged;
  const {
    isEnabled,
    interstitialDelay: delay,
    splashDelayMin: min,
    splashDelayMax: max,
  } = parsed as Record<string, unknown>;
  const result = { ...unchanged };
  if (isSet(isEnabled)) {
    if (typeof isEnabled !== 'boolean') return result;
    result.adsEnabled = isEnabled;
  }
  if (isSet(delay)) {
    if (!isWhole(delay)) return result;
    result.interval = delay;
  }
  // The service may ask for 0 to 30 s of splash.
  const bounded = (ms: number) => Math.min(Math.max(ms, 0), 30_000);
  if (isSet(min) && isSet(max) && isWhole(min) && isWhole(max) && max >= min) result.delay = [bounded(min), bounded(max)];
  return result;
}

function inRange(delays: readonly number[], [min, max]: [number, number]): boolean {
  return delays.length === 1 && (delays[0] as number) >= min && (delays[0] as number) <= max;
}

// Each creation retires the client made before it, so a test's client stops with the next test's.
afterEach(() => {
  jest.useRealTimers();
});

test('10,000 random answers: nothing escapes, the timer is re-armed, state changes only as allowed', async () => {
  jest.useFakeTimers();
  const fake = makeFakeDeps({
    log: () => undefined,
    randomInt: (min, max) => min + Math.floor(random() * (max - min + 1)),
  });
  const manager = intervalHolder(60_000);
  const client = AnalyticsClient.create(config, manager, fake.deps);
  const delays: number[] = [];
  client.splashDelays.listen((v) => delays.push(v));
  await settle();

  for (let i = 0; i < 10_000; i++) {
    const body = anyBody();
    fake.reply = () => (body instanceof Error ? Promise.reject(body) : answer(body));
    const expected = allowed(body, { adsEnabled: client.adsEnabled, interval: manager.interval });
    delays.length = 0;

    await client.ping();

    const observed = {
      timers: jest.getTimerCount(),
      adsEnabled: client.adsEnabled,
      interval: manager.interval,
      delayInRange: expected.delay === undefined ? delays.length === 0 : inRange(delays, expected.delay),
    };
    const wanted = {
      timers: 1,
      adsEnabled: expected.adsEnabled,
      interval: expected.interval,
      delayInRange: true,
    };
    // expect() on every round would make up most of the run time; compare first, report on a miss.
    if (JSON.stringify(observed) !== JSON.stringify(wanted))
      expect({ round: i, body, observed, delays }).toEqual({ round: i, body, observed: wanted, delays });
  }
});
