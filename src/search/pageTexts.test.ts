/*
 * Tests the store of page texts: sharing of reads, eviction, failed reads, and the batching of
 * rows by frame. A small string stands in for the shipped file and spans cut the pages out of it.
 * The last test replaces the frame clock with a queue run by hand, so each step between request
 * and delivery can be observed.
 */
import { PageTexts, type TextSpan } from './pageTexts';

const FILE = 'VegaLyraDeneb';
/**
 * The spans lie end to end: 4 + 4 + 5 covers the 13 letters, which are one byte each, so slicing
 * by character matches slicing by byte.
 */
const SPANS: Record<string, TextSpan> = { '/vega': [0, 4], '/lyra': [4, 4], '/deneb': [8, 5] };
const span = (route: string) => SPANS[route] ?? [0, 0];

function texts(capacity?: number) {
  const read = jest.fn(async ([start, length]: TextSpan) => FILE.slice(start, start + length));
  const report = jest.fn();
  return { read, report, texts: new PageTexts(read, report, capacity) };
}

test('a page asked for twice while its read is under way is read once, then is at hand', async () => {
  const { read, texts: t } = texts();
  expect(t.peek('/lyra')).toBeUndefined();
  // The second call comes before the first read settles and is given the same promise.
  await expect(Promise.all([t.text('/lyra', span('/lyra')), t.text('/lyra', span('/lyra'))])).resolves.toEqual(['Lyra', 'Lyra']);
  expect(t.peek('/lyra')).toBe('Lyra');
  await expect(t.text('/lyra', span('/lyra'))).resolves.toBe('Lyra');
  expect(read.mock.calls).toEqual([[[4, 4]]]);
});

test('only the latest pages used are kept', async () => {
  const { read, texts: t } = texts(2);
  for (const route of ['/vega', '/lyra']) await t.text(route, span(route));
  // Vega used again: Lyra is now the oldest, and goes when Deneb comes.
  expect(t.peek('/vega')).toBe('Vega');
  await t.text('/deneb', span('/deneb'));
  // `peek` also renews what it finds, so this leaves Vega as the older of the two, and reading
  // Lyra again evicts it.
  expect(['/vega', '/lyra', '/deneb'].map((r) => t.peek(r))).toEqual(['Vega', undefined, 'Deneb']);
  await t.text('/lyra', span('/lyra'));
  expect(read).toHaveBeenCalledTimes(4);
});

test('a failed read is reported once however many fail, keeps nothing, and is tried again when asked', async () => {
  const { read, report, texts: t } = texts();
  read.mockRejectedValueOnce(new Error('gone')).mockRejectedValueOnce(new Error('gone again'));
  await expect(t.text('/vega', span('/vega'))).rejects.toThrow('gone');
  await expect(t.text('/lyra', span('/lyra'))).rejects.toThrow('gone again');
  // Both callers see their own error, but only the first one is reported.
  expect(report.mock.calls).toEqual([[new Error('gone')]]);
  expect(t.peek('/vega')).toBeUndefined();
  await expect(t.text('/vega', span('/vega'))).resolves.toBe('Vega');
});

test('rows drawn together start their reads after the frame, and the texts in by the next frame reach their rows at once', async () => {
  const frames: (() => void)[] = [];
  // `splice` empties the queue before running it, so a callback queued meanwhile waits for the
  // next frame.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  const releases: (() => void)[] = [];
  const read = jest.fn(([start, length]: TextSpan) => new Promise<string>((done) => releases.push(() => done(FILE.slice(start, start + length)))));
  const t = new PageTexts(read, jest.fn(), undefined, (run) => frames.push(run));
  const heard: string[][] = [];
  // Each delivery goes into the newest list of `heard`; a list is pushed before each frame, which
  // shows the frame a text arrived in.
  const deliver = (route: string) => (arrival: { text: string } | { failed: true }) => {
    const last = heard[heard.length - 1];
    last?.push(`${route}: ${'text' in arrival ? arrival.text : 'failed'}`);
  };
  t.request('/vega', span('/vega'), deliver('/vega'));
  t.request('/lyra', span('/lyra'), deliver('/lyra'));
  const deneb = t.request('/deneb', span('/deneb'), deliver('/deneb'));
  // The keystroke that drew the rows reads nothing.
  expect(read).not.toHaveBeenCalled();
  heard.push([]);
  nextFrame();
  expect(read.mock.calls).toEqual([[[0, 4]], [[4, 4]], [[8, 5]]]);
  expect(heard).toEqual([[]]);

  // Deneb's row goes before its text comes; the other two come in at different times.
  deneb();
  releases[0]!();
  await Promise.resolve();
  releases[1]!();
  releases[2]!();
  // `setImmediate` fires after the pending promise callbacks, so by then the released reads have
  // been handed on.
  await new Promise((done) => setImmediate(done));
  expect(heard).toEqual([[]]);
  // Two arrivals share one queued flush, and Deneb's is dropped because its row is no longer
  // wanted.
  expect(frames).toHaveLength(1);
  heard.push([]);
  nextFrame();
  expect(heard).toEqual([[], ['/vega: Vega', '/lyra: Lyra']]);
  expect(frames).toHaveLength(0);
});
