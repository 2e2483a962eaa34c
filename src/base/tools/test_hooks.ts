// Test-only hooks for the browser tests: `window.__vellmora`. They exist only in a build made
// with EXPO_PUBLIC_TEST_HOOKS=1; in any other build the bodies below are dead code.

const hooks: Record<string, unknown> = {};

/** Makes a value reachable from a browser test as window.__vellmora[name]. */
export function registerTestHook(name: string, value: unknown): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  hooks[name] = value;
  const w = globalThis as {__vellmora?: Record<string, unknown>};
  w.__vellmora = hooks;
}
