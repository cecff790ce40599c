import { ReportLimiter, reportKind } from './reportLimiter';
import { reportError, reportUnhandled } from './reportError';
import { crashClient } from './sentryClient';

describe('reports of one kind from one page', () => {
  test('five go out in a minute; the same error from another page, or another error, is its own kind', () => {
    let now = 1_000_000;
    const limiter = new ReportLimiter(() => now);
    const page = reportKind('/custompage_1', new TypeError('x is undefined'));
    const seen = Array.from({ length: 8 }, () => limiter.allow(page));
    expect(seen).toEqual([true, true, true, true, true, false, false, false]);
    expect(limiter.allow(reportKind('/custompage_2', new TypeError('x is undefined')))).toBe(true);
    expect(limiter.allow(reportKind('/custompage_1', new TypeError('y is undefined')))).toBe(true);
    expect(limiter.allow(reportKind('/custompage_1', new RangeError('x is undefined')))).toBe(true);
    now += 59_999;
    expect(limiter.allow(page)).toBe(false);
    now += 1;
    expect(limiter.allow(page)).toBe(true);
  });

  test('a text, an object with a message and an Error of the same words are told apart only by name', () => {
    expect(reportKind('/p', 'Could not launch x')).toBe('/p\nCould not launch x');
    expect(reportKind('/p', { message: 'gone' })).toBe('/p\nError: gone');
    expect(reportKind(undefined, new SyntaxError('bad'))).toBe('\nSyntaxError: bad');
  });
});

test('a page that fails a thousand times in five seconds sends five reports', () => {
  const captured = jest.spyOn(crashClient, 'captureException').mockImplementation(() => undefined);
  const uncaught = jest.spyOn(crashClient, 'captureUncaught').mockImplementation(() => undefined);
  try {
    for (let i = 0; i < 1000; i++) reportError(new Error('Could not launch mailto:a'));
    for (let i = 0; i < 1000; i++) reportUnhandled(new Error('Could not write a preference'));
    expect(captured).toHaveBeenCalledTimes(5);
    expect(uncaught).toHaveBeenCalledTimes(5);
    // Work nothing awaited is reported as the rejection nobody handled.
    expect(uncaught.mock.calls[0]?.[1]).toBe('onunhandledrejection');
  } finally {
    jest.restoreAllMocks();
  }
});
