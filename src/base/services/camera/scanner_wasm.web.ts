import {prepareZXingModule} from 'barcode-detector';

let prepared = false;

/**
 * Browsers without a BarcodeDetector of their own (Chromium on Linux) read codes with the
 * polyfill's reader, whose wasm would otherwise come from a public CDN: the web build carries
 * its own copy at the site's root (scripts/build_web.js), and the reader loads that one.
 */
export function prepareCodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${file}` : prefix + file,
    },
  });
}
