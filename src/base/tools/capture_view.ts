import type {RefObject} from 'react';
import type {View} from 'react-native';
import {captureRef} from 'react-native-view-shot';

import {debugLog} from './debug_log';

/** Base64 text as bytes. */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The view as a PNG at the device's pixel ratio (the view's size in physical pixels; on the web
 * through html2canvas, which renders at the window's ratio). Undefined when nothing was made.
 */
export async function capturePng(view: RefObject<View | null>): Promise<Uint8Array | undefined> {
  if (!view.current) return undefined;
  try {
    const base64 = await captureRef(view, {format: 'png', result: 'base64'});
    const bytes = bytesOfBase64(base64);
    return bytes.length > 0 ? bytes : undefined;
  } catch (e) {
    debugLog('capture failed:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
