// The web build's launch screen is static markup in public/index.html (#launch), painted before
// any script. It is removed one frame after the splash page's own image has loaded: by then that
// image has been painted beneath it, so the hand-over shows no blank frame.

export const LAUNCH_ELEMENT_ID = 'launch';

/** Nothing to hold: the markup is there from the first paint. */
export function holdLaunchScreen(): void {}

let hiding = false;

/** Takes the launch screen away after the next painted frame; later calls do nothing. */
export function hideLaunchScreen(): void {
  if (hiding || typeof document === 'undefined') return;
  hiding = true;
  // The first callback runs before the frame that paints the image, the second after it.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_ELEMENT_ID)?.remove()),
  );
}
