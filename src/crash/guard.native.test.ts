import { installGuard } from './guard.native';

jest.mock('promise/setimmediate/rejection-tracking', () => ({ enable: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const polyfillTracking = require('promise/setimmediate/rejection-tracking') as { enable: jest.Mock };

type Tracker = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };
type HermesHost = { HermesInternal?: unknown };

/** Hermes' global as the SDK reads it (reactnativeerrorhandlers.js): its tracker is used only when `hasPromise()` says the engine's own promises are in use. */
function withHermes(hasPromise: boolean, run: (enable: jest.Mock) => void) {
  const host = globalThis as HermesHost;
  const before = host.HermesInternal;
  const enable = jest.fn();
  host.HermesInternal = { hasPromise: () => hasPromise, enablePromiseRejectionTracker: enable };
  try {
    run(enable);
  } finally {
    host.HermesInternal = before;
  }
}

let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
beforeEach(() => {
  previousHandler = ErrorUtils.getGlobalHandler();
  polyfillTracking.enable.mockClear();
});
afterEach(() => ErrorUtils.setGlobalHandler(previousHandler));

test.each([
  [true, { fatal: true }],
  [false, { fatal: false }],
  [undefined, { fatal: false }],
])(
  'an error thrown to the top (fatal %s) goes to the sink, not to the default handler that ends the app',
  (isFatal, detail) => {
    const sink = jest.fn();
    installGuard(sink);
    const error = new Error('thrown');
    expect(() => ErrorUtils.getGlobalHandler()(error, isFatal)).not.toThrow();
    expect(sink.mock.calls).toEqual([[error, 'onerror', detail]]);
  },
);

const COMPONENTS = '\n    in TileView (at DashboardGrid.tsx:160)\n    in DashboardGrid';

/** An error as React hands it on after a render: its own stack, and where in the tree it was thrown. */
function renderError(message: string, stack: string | undefined, componentStack?: string) {
  const error = new Error(message) as Error & { componentStack?: string };
  if (stack === undefined) delete error.stack;
  else error.stack = stack;
  if (componentStack !== undefined) error.componentStack = componentStack;
  return error;
}

// reactnativeerrorhandlers.js: a stack without a frame line gives way to `${message || 'Error'}`
// followed by the component stack; a stack with frames, or no component stack, stays.
test.each([
  [
    'a stack without frames',
    renderError('tile failed', 'Error: tile failed', COMPONENTS),
    `tile failed${COMPONENTS}`,
  ],
  ['no stack', renderError('', undefined, COMPONENTS), `Error${COMPONENTS}`],
  [
    'a stack with frames',
    renderError('tile failed', 'Error: tile failed\n    at render (TileView.tsx:12:3)', COMPONENTS),
    'Error: tile failed\n    at render (TileView.tsx:12:3)',
  ],
  ['no component stack', renderError('tile failed', 'Error: tile failed'), 'Error: tile failed'],
])(
  'an error thrown to the top with %s reaches the sink with the stack the SDK would report',
  (_case, error, stack) => {
    const sink = jest.fn();
    installGuard(sink);
    ErrorUtils.getGlobalHandler()(error, true);
    expect(sink.mock.calls).toEqual([[error, 'onerror', { fatal: true }]]);
    expect(error.stack).toBe(stack);
  },
);

test("on Hermes with its own promises, the engine's tracker reports every rejection with its id", () => {
  withHermes(true, (enable) => {
    const sink = jest.fn();
    installGuard(sink);
    expect(polyfillTracking.enable).not.toHaveBeenCalled();
    expect(enable).toHaveBeenCalledTimes(1);
    const options = enable.mock.calls[0][0] as Tracker;
    expect(options.allRejections).toBe(true);
    options.onUnhandled(7, 'a plain text');
    expect(sink.mock.calls).toEqual([['a plain text', 'onunhandledrejection', { rejectionId: 7 }]]);
  });
});

test('without Hermes promises, the polyfill tracks every rejection', () => {
  withHermes(false, (enable) => {
    const sink = jest.fn();
    installGuard(sink);
    expect(enable).not.toHaveBeenCalled();
    const options = polyfillTracking.enable.mock.calls[0][0] as Tracker;
    expect(options.allRejections).toBe(true);
    const reason = new Error('nobody awaited this');
    options.onUnhandled(3, reason);
    expect(sink.mock.calls).toEqual([[reason, 'onunhandledrejection', { rejectionId: 3 }]]);
  });
});
