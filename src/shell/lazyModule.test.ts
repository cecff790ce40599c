/*
 * Checks what a module loader gives before a fetch, during it, after success and after failure.
 * The importer is a mock whose call count shows whether a fetch was started or shared, and
 * `current()` is read along the way to show when the value becomes available.
 */
import { lazyModule, presentModule } from './lazyModule';

/**
 * Hands out the promise's settling functions, so a test can hold a fetch open and look at the
 * state in between. The executor runs synchronously, so the placeholders are replaced before the
 * return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('nothing is fetched until asked; callers meanwhile share one fetch; then the module is at hand', async () => {
  const fetch = deferred<{ name: string }>();
  const importer = jest.fn(() => fetch.promise);
  const lazy = lazyModule(importer);
  expect(importer).not.toHaveBeenCalled();
  expect(lazy.current()).toBeUndefined();

  const first = lazy.load();
  const second = lazy.load();
  expect(importer).toHaveBeenCalledTimes(1);
  expect(lazy.current()).toBeUndefined();

  fetch.resolve({ name: 'pages' });
  await expect(first).resolves.toEqual({ name: 'pages' });
  await expect(second).resolves.toEqual({ name: 'pages' });
  expect(lazy.current()).toEqual({ name: 'pages' });
  await lazy.load();
  expect(importer).toHaveBeenCalledTimes(1);
});

test('a failed fetch is not kept: the next call fetches again', async () => {
  const importer = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValueOnce('pages');
  const lazy = lazyModule(importer);
  await expect(lazy.load()).rejects.toThrow('Loading module failed');
  expect(lazy.current()).toBeUndefined();
  // The rejection cleared the pending promise, so this call runs the importer again and gets the
  // second queued result.
  await expect(lazy.load()).resolves.toBe('pages');
  expect(importer).toHaveBeenCalledTimes(2);
  expect(lazy.current()).toBe('pages');
});

test('a module of the bundle itself is at hand from the start', async () => {
  const present = presentModule('pages');
  expect(present.current()).toBe('pages');
  await expect(present.load()).resolves.toBe('pages');
});
