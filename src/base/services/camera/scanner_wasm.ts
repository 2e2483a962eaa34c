/** Phones decode with the system's own reader: nothing to prepare. */
export function prepareCodeReader(): void {}
