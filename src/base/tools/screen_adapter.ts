import {Dimensions, Platform} from 'react-native';

const DESIGN_WIDTH = 187.5;
const DESIGN_HEIGHT = 406;

/** The widest phone; a wider browser window shows the app in a column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

export type ScreenSize = {width: number; height: number};

/** The application's view in a window: all of it, or on the web at most a phone's width. */
export function appViewSize(window: ScreenSize): ScreenSize {
  const column = Platform.OS === 'web' && window.width > PHONE_COLUMN_WIDTH;
  return {width: column ? PHONE_COLUMN_WIDTH : window.width, height: window.height};
}

let screen = appViewSize(Dimensions.get('window'));
Dimensions.addEventListener('change', ({window}) => {
  screen = appViewSize(window);
});

/** Lengths and font sizes of the 187.5 × 406 design in logical pixels. */
export const ScreenAdapter = {
  width: (units: number): number => units * (screen.width / DESIGN_WIDTH),
  height: (units: number): number => units * (screen.height / DESIGN_HEIGHT),
  /** Font sizes follow the width only. */
  size: (units: number): number => units * (screen.width / DESIGN_WIDTH),
  getScreenWidth: (): number => screen.width,
  getScreenHeight: (): number => screen.height,
};

/** Tests only. */
export function setScreenSizeForTests(width: number, height: number): void {
  screen = {...screen, width, height};
}
