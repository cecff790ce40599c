import { cssColorAt } from './theme';

describe('cssColorAt', () => {
  test.each([
    ['12 % of an opaque colour', 0xff6750a4, 0.12, '#6750a41f'],
    ['the colour’s own alpha does not count', 0x006750a4, 0.12, '#6750a41f'],
    ['a translucent colour made opaque', 0x80ffffff, 1, '#ffffffff'],
    ['nothing of it', 0xff000000, 0, '#00000000'],
    ['above 1 is opaque', 0xff123456, 1.5, '#123456ff'],
    ['below 0 is clear', 0xff123456, -0.5, '#12345600'],
  ])('%s', (_name, argb, opacity, css) => {
    expect(cssColorAt(argb, opacity)).toBe(css);
  });
});
