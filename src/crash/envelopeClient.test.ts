import type { ErrorEvent } from '@sentry/react-native';
import { runInNewContext } from 'node:vm';

import { envelopeUrl, parseDsn, parseStack } from './envelope';
import { EnvelopeClient, retryAfterMs } from './envelopeClient';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.invalid/4829131';

describe('parseDsn and the envelope endpoint', () => {
  test.each([
    [DSN, 'https://o1.ingest.sentry.invalid/api/4829131/envelope/'],
    ['http://key@localhost:9000/7', 'http://localhost:9000/api/7/envelope/'],
    ['https://key:secret@example.invalid/relay/path/42', 'https://example.invalid/relay/path/api/42/envelope/'],
  ])('%s', (dsn, endpoint) => {
    const parsed = parseDsn(dsn);
    expect(parsed).not.toBeNull();
    const url = envelopeUrl(parsed!);
    expect(url.split('?')[0]).toBe(endpoint);
    const query = new URL(url).searchParams;
    expect(query.get('sentry_key')).toBe(new URL(dsn).username);
    expect(query.get('sentry_version')).toBe('7');
    // The secret part of an old-style DSN is never sent.
    expect(url).not.toContain('secret');
  });

  test.each(['', 'not a url', 'https://o1.ingest.sentry.invalid/4829131', 'ftp://k@h/1', 'https://k@h/project', 'https://k@h/1?x=1'])(
    'rejects %j',
    (dsn) => expect(parseDsn(dsn)).toBeNull(),
  );
});

test('stack frames from V8 and Gecko, outermost first', () => {
  const v8 = 'Error: boom\n    at inner (http://h/a.js:10:5)\n    at async outer (http://h/b.js:20:7)\n    at http://h/c.js:30:9';
  expect(parseStack(v8).map((f) => [f.function, f.filename, f.lineno, f.colno])).toEqual([
    ['?', 'http://h/c.js', 30, 9],
    ['outer', 'http://h/b.js', 20, 7],
    ['inner', 'http://h/a.js', 10, 5],
  ]);
  expect(parseStack('inner@http://h/a.js:1:2\n@http://h/b.js:3:4\n').map((f) => f.function)).toEqual(['?', 'inner']);
  expect(parseStack(undefined)).toEqual([]);
});

test.each([
  [429, { 'retry-after': '10' }, 10_000],
  [429, {}, 60_000],
  [429, { 'retry-after': 'soon' }, 60_000],
  [200, { 'retry-after': '10' }, 0],
  [200, { 'x-sentry-rate-limits': '30:error:organization, 90:transaction:project' }, 30_000],
  [200, { 'x-sentry-rate-limits': '45::organization' }, 45_000],
  [200, { 'x-sentry-rate-limits': '90:transaction;session:project' }, 0],
  [429, { 'x-sentry-rate-limits': '5:error:key', 'retry-after': '100' }, 5_000],
])('status %d with %j waits %d ms', (status, headers, wait) => {
  expect(retryAfterMs(status, new Headers(headers))).toBe(wait);
});

function setUp(answer: () => Promise<Response> = () => Promise.resolve(new Response('{}'))) {
  let clock = Date.UTC(2026, 0, 1, 8);
  let counter = 0;
  const sent: { url: string; init: RequestInit }[] = [];
  const client = new EnvelopeClient({
    fetch: (url, init) => {
      sent.push({ url: String(url), init: init ?? {} });
      return answer();
    },
    now: () => new Date(clock),
    randomBytes: () => new Uint8Array(16).fill(++counter),
    pageUrl: () => 'http://localhost:8081/guide?mail=reader%40example.invalid&token=s3cret#frag',
  });
  client.init({ dsn: DSN, release: 'a.b+1.0.0+1001@2.0.7' });
  const lines = (i: number) => (sent[i]?.init.body as string).split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
  const event = (i: number) => lines(i)[2] as unknown as ErrorEvent;
  return { client, sent, lines, event, advance: (ms: number) => (clock += ms) };
}

test('an error goes to the ingest as one envelope with the release, identity, causes and breadcrumbs', async () => {
  const { client, sent, lines, event } = setUp();
  client.setIdentity('482913', { builderVersion: '2.0.7', appId: 'a.b' });
  client.addBreadcrumb({ category: 'navigation', data: { from: 'a', to: 'b' } });
  const error = new TypeError('outer', { cause: new RangeError('inner') });
  client.captureException(error);
  expect(await client.flush()).toBe(true);

  expect(sent).toHaveLength(1);
  expect(sent[0]?.url).toBe(envelopeUrl(parseDsn(DSN)!));
  expect(sent[0]?.init.method).toBe('POST');
  const [header, item] = lines(0);
  expect(item).toEqual({ type: 'event' });
  expect(header).toMatchObject({ event_id: '01'.repeat(16), sent_at: '2026-01-01T08:00:00.000Z' });
  expect(event(0)).toMatchObject({
    event_id: '01'.repeat(16),
    level: 'error',
    platform: 'javascript',
    release: 'a.b+1.0.0+1001@2.0.7',
    user: { id: '482913' },
    tags: { builderVersion: '2.0.7', appId: 'a.b' },
    breadcrumbs: [{ category: 'navigation', data: { from: 'a', to: 'b' } }],
  });
  // The page without its query and fragment, and none of the browser's headers.
  expect(event(0).request).toEqual({ url: 'http://localhost:8081/guide' });
  const values = event(0).exception?.values ?? [];
  expect(values.map((v) => [v.type, v.value])).toEqual([
    ['RangeError', 'inner'],
    ['TypeError', 'outer'],
  ]);
  expect(values[1]?.mechanism).toEqual({ type: 'generic', handled: true });
  expect(values[1]?.stacktrace?.frames?.at(-1)?.filename).toContain('envelopeClient.test');
});

test.each([
  ['a text', 'Could not launch', 'Could not launch'],
  ['an object', { code: 7, reason: 'x' }, 'Object captured as exception with keys: code, reason'],
  ['nothing', undefined, 'undefined'],
])('%s thrown is reported by its text', async (_name, thrown, text) => {
  const { client, event } = setUp();
  client.captureException(thrown);
  await client.flush();
  expect(event(0).exception?.values).toEqual([{ type: 'Error', value: text, mechanism: { type: 'generic', handled: true } }]);
});

test('an error made in another realm (a frame, a window) keeps its name, message, stack and cause', async () => {
  const { client, event } = setUp();
  // Another global object's constructors: `instanceof Error` is false for what they make.
  const foreign = runInNewContext(
    "const e = new TypeError('outer', { cause: new RangeError('inner') }); e.stack = 'TypeError: outer\\n    at go (http://pages.localhost/p.html:3:9)'; e",
  ) as Error;
  expect(foreign instanceof Error).toBe(false);
  client.captureException(foreign);
  await client.flush();
  const values = event(0).exception?.values ?? [];
  expect(values.map((v) => [v.type, v.value])).toEqual([
    ['RangeError', 'inner'],
    ['TypeError', 'outer'],
  ]);
  expect(values[1]?.stacktrace?.frames).toEqual([
    { function: 'go', filename: 'http://pages.localhost/p.html', lineno: 3, colno: 9, in_app: true },
  ]);
});

test('an uncaught error says so in its mechanism, on the thrown value only', async () => {
  const { client, event } = setUp();
  client.captureException(new Error('outer', { cause: new Error('inner') }), { type: 'onerror', handled: false });
  await client.flush();
  expect(event(0).exception?.values?.map((v) => v.mechanism)).toEqual([undefined, { type: 'onerror', handled: false }]);
});

test('a cause that loops back ends the chain', async () => {
  const { client, event } = setUp();
  const error = new Error('a');
  error.cause = error;
  client.captureException(error);
  await client.flush();
  expect(event(0).exception?.values).toHaveLength(1);
});

test('beforeSend can change or drop an event', async () => {
  const { client, sent, event } = setUp();
  client.init({
    dsn: DSN,
    release: 'r',
    beforeSend: (e, hint) => (hint.originalException === 'drop me' ? null : { ...e, tags: { seen: 'yes' } }),
  });
  client.captureException('drop me');
  client.captureException('keep me');
  await client.flush();
  expect(sent).toHaveLength(1);
  expect(event(0).tags).toEqual({ seen: 'yes' });
});

test('a DSN that does not parse sends nothing', async () => {
  const { client, sent } = setUp();
  client.init({ dsn: 'not a dsn', release: 'r' });
  client.captureException(new Error('x'));
  expect(await client.flush()).toBe(true);
  expect(sent).toHaveLength(0);
});

test('a rate-limited ingest gets nothing until its wait is over', async () => {
  const { client, sent, advance } = setUp(() => Promise.resolve(new Response('', { status: 429, headers: { 'retry-after': '10' } })));
  client.captureException(new Error('first'));
  await client.flush();
  client.captureException(new Error('during the wait'));
  advance(10_000);
  client.captureException(new Error('after the wait'));
  await client.flush();
  expect(sent.map((s) => (s.init.body as string).includes('after the wait'))).toEqual([false, true]);
});

test('no network: the report is dropped quietly; a hanging send makes flush give up', async () => {
  const offline = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
  offline.client.captureException(new Error('x'));
  expect(await offline.client.flush()).toBe(true);

  const hanging = setUp(() => new Promise<Response>(() => undefined));
  hanging.client.captureException(new Error('x'));
  expect(await hanging.client.flush(10)).toBe(false);
});

test('a burst waits in a queue of 30 that drops its oldest, and is sent as answers come', async () => {
  const answers: (() => void)[] = [];
  const { client, sent } = setUp(() => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('{}')))));
  for (let i = 0; i < 100; i++) client.captureException(new Error(`report ${i}`));
  const messages = () => sent.map((s) => /report (\d+)/.exec(s.init.body as string)?.[1]).map(Number);
  expect(messages()).toEqual([0, 1, 2, 3, 4, 5]);
  while (answers.length > 0) {
    answers.shift()!();
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(await client.flush()).toBe(true);
  expect(messages()).toEqual([0, 1, 2, 3, 4, 5, ...Array.from({ length: 30 }, (_, i) => 70 + i)]);
});

test('breadcrumbs keep the last 100', async () => {
  const { client, event } = setUp();
  for (let i = 0; i < 120; i++) client.addBreadcrumb({ category: 'navigation', data: { to: String(i) } });
  client.captureException(new Error('x'));
  await client.flush();
  const crumbs = event(0).breadcrumbs ?? [];
  expect(crumbs).toHaveLength(100);
  expect(crumbs[0]?.data).toEqual({ to: '20' });
});
