/** Where the web build binds its pull gesture; phones pull with RefreshControl instead. */
export type WebPullOptions = {
  /** The scrolling element (`getScrollableNode()` of the scroll view or list). */
  getNode: () => unknown;
  /** False while a refresh runs: a pull then does nothing. */
  enabled: boolean;
  /** The pull distance in pixels as the pointer moves; 0 when the gesture ends. */
  onPull: (distance: number) => void;
  /** A pull went past the trigger and was let go. */
  onRelease: () => void;
};

export function useWebPull(_options: WebPullOptions): void {}
