/*
 * Checks that only a URL's scheme is lower-cased and that text without a valid scheme comes back
 * unchanged.
 */
import { withLowerCaseScheme } from './urlScheme';

describe('withLowerCaseScheme', () => {
  test.each([
    ['HTTPS://Example.org/Path?Q=A#Frag', 'https://Example.org/Path?Q=A#Frag'],
    ['Http://example.org', 'http://example.org'],
    ['MAILTO:Stars@Example.org?Subject=Hi', 'mailto:Stars@Example.org?Subject=Hi'],
    ['TEL:+15550100', 'tel:+15550100'],
    ['SMS:+15550100?Body=Hello', 'sms:+15550100?Body=Hello'],
    ['MARKET://details?id=Org.Example', 'market://details?id=Org.Example'],
    ['X-Custom+Scheme.1:Rest', 'x-custom+scheme.1:Rest'],
    ['https://example.org', 'https://example.org'],
    // No scheme at all: nothing to lower-case.
    ['Not A URL', 'Not A URL'],
    ['1HTTP://example.org', '1HTTP://example.org'],
    ['', ''],
  ])('%s becomes %s', (url, expected) => {
    expect(withLowerCaseScheme(url)).toBe(expected);
  });
});
