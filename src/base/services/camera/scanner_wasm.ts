/** Phones read codes with the system's own reader: nothing to prepare. */
export function prepareCodeReader(): Promise<void> {
  return Promise.resolve();
}
