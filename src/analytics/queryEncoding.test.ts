import { encodeQuery, encodeQueryComponent } from './queryEncoding';

describe('encodeQueryComponent', () => {
  // The rows where encodeURIComponent or URLSearchParams would give something else.
  test.each([
    ['a b', 'a+b'],
    ['~', '~'],
    ['*', '%2A'],
    ["!'()", '%21%27%28%29'],
    ['+', '%2B'],
    ['%', '%25'],
    ['&=?#/', '%26%3D%3F%23%2F'],
  ])('%j -> %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  test('keeps every unreserved character', () => {
    const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
    expect(encodeQueryComponent(unreserved)).toBe(unreserved);
  });

  test.each([
    ['ä', '%C3%A4'],
    ['✓', '%E2%9C%93'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'], // a lone surrogate, where encodeURIComponent throws
    ['\n\u007f', '%0A%7F'],
  ])('writes %j as its UTF-8 bytes', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  test('agrees with encodeURIComponent wherever that one follows the same rules', () => {
    const differs = /[!'()* ]/;
    for (let code = 0; code < 0x3000; code++) {
      const text = String.fromCharCode(code);
      if (differs.test(text) || (code >= 0xd800 && code <= 0xdfff)) continue;
      expect(encodeQueryComponent(text)).toBe(encodeURIComponent(text));
    }
  });
});

test('encodeQuery keeps the order of its pairs and encodes keys too', () => {
  expect(
    encodeQuery([
      ['z', '1'],
      ['a b', 'c&d'],
      ['_v', ''],
    ]),
  ).toBe('z=1&a+b=c%26d&_v=');
});
