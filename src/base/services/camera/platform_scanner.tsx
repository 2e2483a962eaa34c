/*
 * Binds the code scanner to expo-camera, for the live view and for pictures. Both ways wait for
 * prepareCodeReader before reading. The view writes its torch state back to the scanner object,
 * where code outside the view can read it.
 */
import {
  type BarcodeScanningResult,
  Camera as ExpoCamera,
  CameraView,
  scanFromURLAsync,
} from 'expo-camera';
import {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';

import type {CodeScanner, ScannerViewProps} from './code_scanner';
import {prepareCodeReader} from './scanner_wasm';

/**
 * Kept outside the component so that each render passes the same object.
 */
const SETTINGS = {barcodeTypes: ['qr' as const]};

/** The camera through expo-camera, on phones and in the browser. */
class ExpoCodeScanner implements CodeScanner {
  torch = false;

  /** The open view's torch (the view sets it). */
  showTorch(on: boolean): void {
    this.torch = on;
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await ExpoCamera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  async decodeImage(uri: string): Promise<string | null> {
    try {
      await prepareCodeReader();
      // Takes the first code found; an empty list leaves code undefined, which becomes null below.
      const [code] = await scanFromURLAsync(uri, ['qr']);
      return code?.data ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Created once for each scanner, so React sees the same component type at every render and
   * doesn't remount the camera.
   */
  readonly View = (props: ScannerViewProps) => <ExpoScannerView scanner={this} {...props} />;
}

function ExpoScannerView({
  scanner,
  onCode,
  paused,
  torch,
  style,
  testID,
}: ScannerViewProps & {scanner: ExpoCodeScanner}) {
  const camera = useRef<CameraView>(null);
  // The reader is pointed at its wasm before the camera's first read.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Stops the state update when the view closes before the reader is ready.
    let open = true;
    void prepareCodeReader().then(() => open && setReady(true));
    return () => {
      open = false;
    };
  }, []);
  useEffect(() => {
    if (paused) camera.current?.pausePreview().catch(() => undefined);
  }, [paused]);
  useEffect(() => {
    scanner.showTorch(torch);
    // Runs on unmount as well, so torch reads false once the view is gone.
    return () => scanner.showTorch(false);
  }, [scanner, torch]);
  const report = paused ? undefined : onCode;
  if (!ready) return <View testID={testID} style={style} />;
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={report ? (result: BarcodeScanningResult) => report(result.data) : undefined}
    />
  );
}

export const platformScanner: CodeScanner = new ExpoCodeScanner();
