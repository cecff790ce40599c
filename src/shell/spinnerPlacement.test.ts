import { spinnerPlacement } from './spinnerPlacement';

const image = { spinnerX: 756, spinnerY: 1820, splashImageWidth: 1512, splashImageHeight: 2688, spinnerSize: 40 };

describe('spinnerPlacement', () => {
  test.each([
    // The box is placed as a bias along the free space: left = (W - 40) * x / W, top = (H - 40) * y / H.
    // Same aspect as the image (9:16), scale 360/1512: the point lands at (180, 433.33).
    ['equal aspect', 360, 640, { left: 160, top: 406.25 }],
    // Taller screen: drawn 450 x 800, 45 cropped at each side; the point lands at (180, 541.67).
    ['taller screen', 360, 800, { left: 160, top: 514.5833 }],
    // Wider screen: drawn 600 x 1066.67, 133.33 cropped top and bottom; the point lands at (300, 588.89).
    ['wider screen', 600, 800, { left: 280, top: 559.4444 }],
  ])('%s', (_name, W, H, expected) => {
    const got = spinnerPlacement(W, H, image);
    expect(got.left).toBeCloseTo(expected.left, 4);
    expect(got.top).toBeCloseTo(expected.top, 4);
  });

  test('a point outside the visible part is clamped to the screen edge', () => {
    const nearEdge = { ...image, spinnerX: 10, spinnerY: 2680 };
    // 360 x 800 crops the sides: x = 10 lands left of the screen.
    expect(spinnerPlacement(360, 800, nearEdge).left).toBe(0);
    // 600 x 800 crops top and bottom: y = 2680 lands below the screen.
    expect(spinnerPlacement(600, 800, nearEdge).top).toBe(760);
  });
});
