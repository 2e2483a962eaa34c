let prepared: Promise<void> | undefined;

/**
 * Browsers without a BarcodeDetector of their own (Chromium on Linux) read codes with the
 * polyfill's reader, whose wasm would otherwise come from a public CDN: the web build carries
 * its own copy at the site's root (scripts/build_web.js), and the reader is pointed at it before
 * its first read. Loaded on demand, as expo-camera loads the polyfill: both share its chunk.
 */
export function prepareCodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({prepareZXingModule}) => {
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${file}` : prefix + file,
        },
      });
    },
    () => {
      // Offline or a failed chunk: the next scan tries again.
      prepared = undefined;
    },
  );
  return prepared;
}
