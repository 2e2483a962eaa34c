/** Browsers lock orientation only in full screen; the web build is portrait by its layout. */
export function lockPortraitUp(): Promise<void> {
  return Promise.resolve();
}
