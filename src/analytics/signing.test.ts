import { base64UrlNoPad, hmacSha1, signText } from './signing';
import { utf8Bytes } from './utf8';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fill = (byte: number, length: number) => new Uint8Array(length).fill(byte);

describe('hmacSha1 on the RFC 2202 cases', () => {
  test.each([
    [fill(0x0b, 20), utf8Bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      utf8Bytes('Jefe'),
      utf8Bytes('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [fill(0xaa, 20), fill(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      fill(0xaa, 80),
      utf8Bytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('case %#', (key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });
});

test.each([
  [[], ''],
  [[0xfb], '-w'],
  [[0xfb, 0xff], '-_8'],
  [[0xfb, 0xff, 0xbf], '-_-_'],
  [[0x00, 0x01, 0x02, 0x03, 0xfe, 0xfe, 0xff], 'AAECA_7-_w'],
])('base64UrlNoPad(%j) is %j', (bytes, encoded) => {
  expect(base64UrlNoPad(Uint8Array.from(bytes))).toBe(encoded);
});

describe('signText', () => {
  // Expected values computed once with node's crypto (createHmac sha1, base64url, lower-cased).
  test.each([
    ['0b6e4f2a-8c1d-4e7b-9a3f-2d5c6b8e1f40:1700000000000:admob:i', 'fcowt6azeo7z9jtlbpcliagwly8'],
    ['Grüße, Welt ✓', 'if6plkffwg1hpjw40vbxynvi0zw'],
  ])('signs %j', (text, signature) => {
    expect(signText('5f3a9c1e', text)).toBe(signature);
  });

  test('is 27 characters of the lower-case URL-safe alphabet for any text', () => {
    for (const text of ['', 'a', 'x'.repeat(1000), 'äöü:1:admob:i']) {
      expect(signText('0f0f0f0f', text)).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});
