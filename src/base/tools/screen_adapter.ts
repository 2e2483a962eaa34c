import {Dimensions} from 'react-native';

const DESIGN_WIDTH = 187.5;
const DESIGN_HEIGHT = 406;

let screen = Dimensions.get('window');
Dimensions.addEventListener('change', ({window}) => {
  screen = window;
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
