import { installGuard } from './guard.native';

test('a fatal error goes to the sink and is not handed to the default handler that ends the app', () => {
  const previous = ErrorUtils.getGlobalHandler();
  const sink = jest.fn();
  try {
    installGuard(sink);
    const handler = ErrorUtils.getGlobalHandler();
    const error = new Error('fatal');
    expect(() => handler(error, true)).not.toThrow();
    expect(sink).toHaveBeenCalledWith(error, 'onerror');
    expect(sink).toHaveBeenCalledTimes(1);
  } finally {
    ErrorUtils.setGlobalHandler(previous);
  }
});
