import {useSyncExternalStore} from 'react';
import {Dimensions, Platform, StyleSheet} from 'react-native';

const DESIGN_WIDTH = 187.5;
const DESIGN_HEIGHT = 406;

/** The widest phone; a wider browser window shows the app in a column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

export type ScreenSize = {readonly width: number; readonly height: number};

/**
 * The application's view in a window: all of it, or, on the web in a window wider than a large
 * phone, a column of a phone's width. A phone held sideways (no taller than a phone is wide, as
 * the landscape screens run) keeps the whole window.
 */
export function appViewSize(window: ScreenSize): ScreenSize {
  const column =
    Platform.OS === 'web' &&
    window.width > PHONE_COLUMN_WIDTH &&
    window.height > PHONE_COLUMN_WIDTH;
  return {width: column ? PHONE_COLUMN_WIDTH : window.width, height: window.height};
}

// The adapted size, replaced (never changed in place) when the window changes, so it is its
// own snapshot for the screens that subscribe.
let screen = appViewSize(Dimensions.get('window'));
const listeners = new Set<() => void>();

function setScreen(next: ScreenSize): void {
  if (next.width === screen.width && next.height === screen.height) return;
  screen = next;
  for (const listener of [...listeners]) listener();
}

Dimensions.addEventListener('change', ({window}) => setScreen(appViewSize(window)));

/** Lengths and font sizes of the 187.5 × 406 design in logical pixels, for the screen now. */
export const ScreenAdapter = {
  width: (units: number): number => units * (screen.width / DESIGN_WIDTH),
  height: (units: number): number => units * (screen.height / DESIGN_HEIGHT),
  /** Font sizes follow the width only. */
  size: (units: number): number => units * (screen.width / DESIGN_WIDTH),
  getScreenWidth: (): number => screen.width,
  getScreenHeight: (): number => screen.height,
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => screen;

/** The adapted screen size; the component renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A style sheet whose sizes follow the screen. `make` names its sizes through ScreenAdapter as
 * usual; it runs again, once for all the components that use the sheet, whenever the adapted
 * screen size changes, and the returned hook renders its component again with the new sheet:
 *
 *   const useStyles = adaptedStyles(() => ({box: {height: S.height(16)}}));
 *   function Widget() { const styles = useStyles(); ... }
 */
export function adaptedStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let built: {for: ScreenSize; styles: T} | undefined;
  return function useAdaptedStyles(): T {
    const size = useScreenSize();
    if (built?.for !== size) built = {for: size, styles: StyleSheet.create(make())};
    return built.styles;
  };
}

/** Tests only: the screen the adaptation sees, as a window change would set it. */
export function setScreenSizeForTests(width: number, height: number): void {
  setScreen({width, height});
}
