import { authorityOf, buildRequestUrl } from './requestUrl';

describe('authorityOf', () => {
  test.each([
    ['https://svc.example.test', 'svc.example.test'],
    ['https://svc.example.test/base/path/?x=1#f', 'svc.example.test'],
    ['http://svc.example.test:8443/', 'svc.example.test:8443'],
    ['HTTPS://svc.example.test?q', 'svc.example.test'],
    ['https://user:secret@svc.example.test/p', 'svc.example.test'],
    ['  https://svc.example.test  ', 'svc.example.test'],
  ])('%j -> %j', (baseUrl, authority) => {
    expect(authorityOf(baseUrl)).toBe(authority);
  });

  test.each(['', 'svc.example.test/path', 'https:///path', 'https://user@/x', 'https://:443'])(
    'rejects %j',
    (baseUrl) => {
      expect(() => authorityOf(baseUrl)).toThrow('Analytics base URL has no host');
    },
  );
});

test('buildRequestUrl uses https, the given path and the encoded query', () => {
  expect(buildRequestUrl('http://svc.example.test/own/path', '/v3/ping/', [['a', 'b c']])).toBe(
    'https://svc.example.test/v3/ping/?a=b+c',
  );
});
