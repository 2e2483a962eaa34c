// The QR code scanner: a live camera view that reports the codes it reads, its pause and torch,
// and reading a code from a picture. platform_scanner.tsx binds it to the camera on phones and
// in the browser; Jest runs the stand-in (scanner_stand_in.tsx).
import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export type ScannerViewProps = {
  /**
   * Called with the text of each code the camera reads, as often as it reads it. Undefined
   * turns the reports off.
   */
  onCode: ((text: string) => void) | undefined;
  /** The preview stands still (and reports nothing) while true. */
  paused: boolean;
  torch: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface CodeScanner {
  /**
   * Asks for the camera as the scanner opens. True when it may be used; a refusal, or a
   * platform that could not ask, is false. It never rejects.
   */
  requestPermission(): Promise<boolean>;
  /** The camera picture, reading QR codes. Shown only after the permission was given. */
  View: ComponentType<ScannerViewProps>;
  /** The text of the QR code in a picture (a local or data address), or null: none, unreadable. */
  decodeImage(uri: string): Promise<string | null>;
  /** Whether the open view has the torch on (false with no view open). */
  readonly torch: boolean;
}
