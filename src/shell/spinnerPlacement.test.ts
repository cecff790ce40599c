import { spinnerPlacement } from './spinnerPlacement';

const image = { spinnerX: 756, spinnerY: 1820, splashImageWidth: 1512, splashImageHeight: 2688, spinnerSize: 40 };

describe('spinnerPlacement', () => {
  test.each([
    // Same aspect as the image (9:16): a plain scale.
    ['equal aspect', 360, 640, { left: 160, top: (600 * (2 * ((1820 * 360) / 1512) / 640 - 1 + 1)) / 2 }],
    // Screen taller than the image: the image is scaled to the height and cropped at the sides.
    ['taller screen', 360, 800, { left: 160, top: (760 * ((2 * (1820 * ((1512 / 2688) * 800) / 1512)) / 800)) / 2 }],
    // Screen wider than the image: scaled to the width, cropped top and bottom.
    ['wider screen', 600, 800, { left: 280, top: (760 * ((2 * (1820 * (600 / 1512) - ((600 * 2688) / 1512 - 800) / 2)) / 800)) / 2 }],
  ])('%s', (_name, W, H, expected) => {
    const got = spinnerPlacement(W, H, image);
    expect(got.left).toBeCloseTo(expected.left, 6);
    expect(got.top).toBeCloseTo(expected.top, 6);
  });

  test('a point outside the visible part is clamped to the screen edge', () => {
    const nearEdge = { ...image, spinnerX: 10, spinnerY: 2680 };
    // 360 x 800 crops the sides: x = 10 lands left of the screen.
    expect(spinnerPlacement(360, 800, nearEdge).left).toBe(0);
    // 600 x 800 crops top and bottom: y = 2680 lands below the screen.
    expect(spinnerPlacement(600, 800, nearEdge).top).toBe(760);
  });
});
