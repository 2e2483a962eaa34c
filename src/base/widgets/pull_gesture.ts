// The pull-to-refresh gesture of the web build, apart from the DOM so that it can be tested.

/** How far a drag must go down, in pixels, for its release to refresh. */
export const PULL_TRIGGER_PX = 64;
/** A drag shorter than this is not a pull yet (a tap that wobbles, a click). */
export const PULL_SLOP_PX = 6;

export type PullEnd = {
  /** The drag went past the trigger: run the refresh. */
  refresh: boolean;
  /** The drag was a pull, so the click that may follow it is not a tap. */
  pulled: boolean;
};

export type PullTracker = {
  /** A finger or the mouse went down at `y`; only a drag that starts at the top can pull. */
  start(y: number, atTop: boolean): void;
  /** The pointer moved: the pull distance while pulling (the page must not scroll), else undefined. */
  move(y: number, atTop: boolean): number | undefined;
  /** The pointer went up. */
  end(): PullEnd;
  /** The gesture was taken away (touchcancel): no refresh. */
  cancel(): void;
};

export function createPullTracker(trigger = PULL_TRIGGER_PX): PullTracker {
  let startY: number | undefined;
  let pulling = false;
  let distance = 0;
  const reset = () => {
    startY = undefined;
    pulling = false;
    distance = 0;
  };
  return {
    start(y, atTop) {
      reset();
      if (atTop) startY = y;
    },
    move(y, atTop) {
      if (startY === undefined) return undefined;
      const dy = y - startY;
      if (!pulling) {
        if (dy < -PULL_SLOP_PX || !atTop) {
          reset(); // the user scrolls the content: this gesture is not a pull
          return undefined;
        }
        if (dy <= PULL_SLOP_PX) return undefined;
        pulling = true;
      }
      distance = Math.max(0, dy);
      return distance;
    },
    end() {
      const result = {refresh: pulling && distance >= trigger, pulled: pulling};
      reset();
      return result;
    },
    cancel: reset,
  };
}
