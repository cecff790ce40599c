import type { AppImages } from '../config/types';

type SpinnerImage = Pick<AppImages, 'spinnerX' | 'spinnerY' | 'splashImageWidth' | 'splashImageHeight' | 'spinnerSize'>;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Where the spinner box goes on a W x H screen so that it sits on the point (spinnerX, spinnerY)
 * of the splash image as drawn covering the screen.
 */
export function spinnerPlacement(screenWidth: number, screenHeight: number, image: SpinnerImage) {
  const W = screenWidth;
  const H = screenHeight;
  const w = image.splashImageWidth;
  const h = image.splashImageHeight;
  const r = w / h;
  const s = W / H;
  const [dw, dh] = r === s ? [W, H] : r > s ? [r * H, H] : [W, W / r];
  // The vertical scale is dw / w as well: the image keeps its aspect.
  const x = clamp(image.spinnerX * (dw / w) - (dw - W) / 2, 0, W);
  const y = clamp(image.spinnerY * (dw / w) - (dh - H) / 2, 0, H);
  const ax = (2 * x) / W - 1;
  const ay = (2 * y) / H - 1;
  const b = image.spinnerSize;
  return { left: ((W - b) * (ax + 1)) / 2, top: ((H - b) * (ay + 1)) / 2 };
}
