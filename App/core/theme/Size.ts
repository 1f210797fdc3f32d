import { Dimensions, PixelRatio } from 'react-native';

// Sizes laid out for a 320-point-wide phone, scaled to this window's width.
// The window is measured once, when the table is first loaded.
const { width, height } = Dimensions.get('window');

export const SCREEN_WIDTH = width;
export const SCREEN_HEIGHT = height;
export const scaleWidth = SCREEN_WIDTH / 320;

/** Scales a size by the window's width against 320 points, in whole points. */
export function normalizeFor(n: number, scale: number): number {
  return Math.round(PixelRatio.roundToNearestPixel(n * scale));
}

export function normalize(n: number): number {
  return normalizeFor(n, scaleWidth);
}

const Size = { SCREEN_WIDTH, SCREEN_HEIGHT, scaleWidth, normalize };

export default Size;
export { Size };
